/*
 * Shows a searchable list of companies in a picker sheet and hands the tapped record to the
 * caller. The rows are built once per mount from the store, and each keystroke then filters them
 * anew without touching that list. A tap does not close the sheet: the owner does so by turning
 * `visible` off.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useStore } from 'react-redux';

import { translate } from '@/app/i18n';
import type { RootState } from '@/app/store';
import type { LooseRecord } from '@/app/store/types';

import { PickerSheet } from './PickerSheet';

/**
 * Marks the fixed first row, whose record holds just this id and a translated name.
 */
export const OTHER_COMPANY_ID = '0';

export interface CompanyPickerModalProps {
  visible: boolean;
  onRequestClose: () => void;
  onSelect?: (company: LooseRecord) => void;
}

/** Companies whose name holds the trimmed search text, case exactly. */
export function filterCompanies(list: LooseRecord[], search: string): LooseRecord[] {
  const text = search.trim();
  // Blank text such as "  " returns the list itself, not a copy.
  if (text === '') return list;
  return list.filter((c) => String(c.name ?? '').includes(text));
}

/** The companies a delivery may name: "Other" first, then the store's list as it is when it mounts. */
export function CompanyPickerModal({ visible, onRequestClose, onSelect }: CompanyPickerModalProps) {
  const store = useStore<RootState>();
  // The initializer runs on the first render only, and `useStore` does not subscribe, so companies
  // loaded later appear only after a remount.
  const [list] = useState<LooseRecord[]>(() => [
    { _id: OTHER_COMPANY_ID, name: translate('VISITS.OTHER') },
    ...((store.getState().companies?.data ?? []) as LooseRecord[]),
  ]);
  const [search, setSearch] = useState('');
  return (
    <PickerSheet
      testID="company-picker"
      visible={visible}
      onRequestClose={onRequestClose}
      backdropShare={1 / 3}
      backdropOpacity={0.5}
      rows={filterCompanies(list, search)}
      label={(c) => String(c.name ?? '')}
      keyOf={(c, i) => `${String(c._id)}-${i}`}
      onPress={(c) => onSelect?.(c)}
      header={
        <TextInput
          testID="company-picker-search"
          value={search}
          onChangeText={setSearch}
          placeholder={translate('VISITS.SEARCH_COMPANY')}
          style={styles.search}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  search: { margin: 12, padding: 10, borderBottomWidth: 1, borderBottomColor: '#ddd', fontSize: 16 },
});

export default CompanyPickerModal;
