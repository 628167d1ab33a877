/*
 * Drives the menu through both ways of opening it, the main button and the ref, and both ways of
 * closing it shown here, an entry and the backdrop. Closed means the entry labels are not rendered
 * at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { FloatingActionHandle } from './FloatingAction';
import { FloatingAction } from './FloatingAction';

const icon = { uri: 'icon.png' };
/**
 * Listed out of position order, so the expected order can only come from the component's own sort.
 */
const actions = [
  { name: 'b', position: 1, text: 'Second', icon, color: '#111' },
  { name: 'a', position: 0, text: 'First', icon, color: '#222' },
  { name: 'c', position: 2, text: 'Third', icon, color: '#333' },
];

describe('FloatingAction', () => {
  it('opens on its button, lists entries by position and hands the pressed name on', () => {
    const pressed: string[] = [];
    render(<FloatingAction actions={actions} onPressItem={(n) => pressed.push(n)} />);
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByTestId('floating-action'));
    // Highest position at the top, the lowest nearest the button.
    expect(screen.getAllByText(/First|Second|Third/).map((t) => t.props.children)).toEqual([
      'Third',
      'Second',
      'First',
    ]);
    fireEvent.press(screen.getByTestId('floating-action-b'));
    expect(pressed).toEqual(['b']);
    // Choosing an entry also closes the menu.
    expect(screen.queryByText('First')).toBeNull();
  });

  it('opens on request and closes on its backdrop', () => {
    const ref = createRef<FloatingActionHandle>();
    render(<FloatingAction ref={ref} actions={actions} onPressItem={() => undefined} />);
    // The call changes state outside a simulated press, so `act` applies the update before the
    // next check.
    act(() => ref.current?.open());
    expect(screen.getByText('Third')).toBeTruthy();
    fireEvent.press(screen.getByTestId('floating-action-backdrop'));
    expect(screen.queryByText('Third')).toBeNull();
  });
});
