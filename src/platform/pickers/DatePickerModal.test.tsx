/*
 * Follows the text of the browser picker's field through successive renders of one mounted
 * component, because reseeding depends on what the earlier renders remembered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerModal } from './DatePickerModal';

const props = { mode: 'date' as const, onConfirm: () => undefined, onCancel: () => undefined };
const inputValue = () => (screen.UNSAFE_getByType('input' as never).props as { value: string }).value;

it('starts from the value each time it is shown, and keeps what was typed while it stays shown', () => {
  const value = new Date(2030, 0, 15);
  const view = render(<DatePickerModal {...props} visible value={value} />);
  expect(inputValue()).toBe('2030-01-15');

  fireEvent(screen.UNSAFE_getByType('input' as never), 'change', { target: { value: '2030-02-01' } });
  // The same Date object is passed again: inputs are compared by identity, so an equal but new
  // Date would reseed the field.
  view.rerender(<DatePickerModal {...props} visible value={value} />);
  expect(inputValue()).toBe('2030-02-01');

  view.rerender(<DatePickerModal {...props} visible value={new Date(2030, 5, 1)} />);
  expect(inputValue()).toBe('2030-06-01');

  // Hiding forgets the remembered inputs, so the next showing seeds again even from the same
  // value.
  view.rerender(<DatePickerModal {...props} visible={false} value={value} />);
  view.rerender(<DatePickerModal {...props} visible value={value} />);
  expect(inputValue()).toBe('2030-01-15');
});
