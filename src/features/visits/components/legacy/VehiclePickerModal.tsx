/*
 * Offers the three vehicle choices in a picker sheet without a search. A tap runs `onSelect`
 * through `pickThenClose`, so the sheet closes once that has ended and stays open if it fails.
 */
import { useState } from 'react';

import { translate } from '@/app/i18n';

import { PickerSheet, pickThenClose } from './PickerSheet';

export interface VehicleChoice {
  /**
   * Also the row's key in the list, so codes must not repeat.
   */
  code: 0 | 1 | 2;
  label: string;
  /**
   * The sheet highlights a row when this is true.
   */
  press?: boolean;
}

export const vehicleChoices = (): VehicleChoice[] => [
  { code: 0, label: translate('VISITS.NONE_VEHICLE') },
  { code: 1, label: translate('VISITS.CAR') },
  { code: 2, label: translate('VISITS.MOTO') },
];

export interface VehiclePickerModalProps {
  visible: boolean;
  onRequestClose: () => void;
  onSelect: (choice: VehicleChoice) => unknown;
}

/** A sheet of the three vehicle kinds; labels are read when it is created. */
export function VehiclePickerModal({ visible, onRequestClose, onSelect }: VehiclePickerModalProps) {
  // The function itself is passed, not its result, so React calls it only on the first render.
  const [choices] = useState(vehicleChoices);
  return (
    <PickerSheet
      testID="vehicle-picker"
      visible={visible}
      onRequestClose={onRequestClose}
      backdropShare={0.6}
      backdropOpacity={0.3}
      rows={choices}
      label={(c) => c.label}
      keyOf={(c) => String(c.code)}
      onPress={pickThenClose(onSelect, onRequestClose)}
    />
  );
}

export default VehiclePickerModal;
