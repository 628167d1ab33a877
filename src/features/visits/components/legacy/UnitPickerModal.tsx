import { useMemo, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/app/store';
import type { LooseRecord } from '@/app/store/types';

import { useOlderRole } from './olderState';
import { PickerSheet, pickThenClose } from './PickerSheet';

export interface UnitPickerModalProps {
  visible: boolean;
  onRequestClose: () => void;
  onSelect: (unit: LooseRecord) => unknown;
}

// The building's units of the home data (the building-plan slice is never loaded).
const selectUnits = (s: RootState) =>
  ((s.home?.data as LooseRecord | undefined)?.units ?? []) as LooseRecord[];

/** The units a role may pick: "administracion" only for guards. */
export function pickableUnits(units: LooseRecord[], role: string | null | undefined): LooseRecord[] {
  return role === 'vigilant' ? units : units.filter((u) => u.number !== 'administracion');
}

/** Units whose number holds the search text, ignoring case and the blanks around it. */
export function filterUnits(units: LooseRecord[], search: string): LooseRecord[] {
  const text = search.trim().toLowerCase();
  if (text === '') return units;
  return units.filter((u) =>
    String(u.number ?? '')
      .toLowerCase()
      .includes(text),
  );
}

/** A sheet listing the building's units, with a search. */
export function UnitPickerModal({ visible, onRequestClose, onSelect }: UnitPickerModalProps) {
  const units = useSelector(selectUnits);
  const role = useOlderRole();
  const [search, setSearch] = useState('');
  const list = useMemo(() => pickableUnits(units, role), [units, role]);
  const shown = useMemo(() => filterUnits(list, search), [list, search]);
  return (
    <PickerSheet
      testID="unit-picker"
      visible={visible}
      onRequestClose={onRequestClose}
      backdropShare={1 / 3}
      backdropOpacity={0.3}
      rows={shown}
      label={(u) => String(u.number ?? '')}
      keyOf={(u, i) => String(u._id ?? i)}
      onPress={pickThenClose(onSelect, onRequestClose)}
      header={
        <TextInput
          testID="unit-picker-search"
          value={search}
          onChangeText={setSearch}
          placeholder="Busqueda de apartamento"
          style={styles.search}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  search: { margin: 12, padding: 10, borderBottomWidth: 1, borderBottomColor: '#ddd', fontSize: 16 },
});

export default UnitPickerModal;
