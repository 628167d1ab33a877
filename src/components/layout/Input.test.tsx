/*
 * Checks the text field on its own, without a store or navigation. The value stays what each test
 * passed in, because the change handler is a mock that never feeds the new text back. That makes
 * it easy to fix the text before a change, which decides whether the checked callback is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Input } from './Input';

/**
 * Texts of fewer than three characters fail: "ab" gives the message, "abcd" gives the empty text.
 */
const valFunc = (text: string) => (text.length < 3 ? 'Muy corto' : '');

/**
 * The extra properties are spread last, so they can override the defaults set here.
 */
function setup(value: string, extra: Partial<Parameters<typeof Input>[0]> = {}) {
  const onChangeText = jest.fn();
  const checked = jest.fn();
  render(<Input value={value} onChangeText={onChangeText} valFunc={valFunc} checked={checked} {...extra} />);
  return { onChangeText, checked };
}

describe('Input validation', () => {
  // The value before the change is empty, so the message is shown but the form is not yet told.
  it('on the first change of an empty field shows the message without calling checked', () => {
    const { onChangeText, checked } = setup('');
    fireEvent.changeText(screen.getByTestId('input'), 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    expect(screen.getByTestId('input-error').props.children).toBe('Muy corto');
    expect(checked).not.toHaveBeenCalled();
  });

  // Starting from "a", the field is no longer empty, so the callback runs for both outcomes: true
  // with a message, false when the text passes.
  it.each([
    ['ab', true, 'Muy corto'],
    ['abcd', false, ''],
  ])('on a later change to "%s" calls checked(%s)', (text, flag, message) => {
    const { checked } = setup('a');
    fireEvent.changeText(screen.getByTestId('input'), text);
    expect(checked).toHaveBeenCalledWith(flag);
    expect(screen.getByTestId('input-error').props.children).toBe(message);
  });

  // The order matters to a screen whose callbacks read state that the change handler has just
  // written.
  it('calls onChangeText before validating', () => {
    const order: string[] = [];
    render(
      <Input
        value="x"
        onChangeText={() => order.push('change')}
        valFunc={() => (order.push('validate'), '')}
        checked={() => order.push('checked')}
      />,
    );
    fireEvent.changeText(screen.getByTestId('input'), 'xy');
    expect(order).toEqual(['change', 'validate', 'checked']);
  });

  // Blur checks the value property, here "ab", rather than any text typed, and tells the callback
  // without asking whether the field was empty before.
  it('validates the value again when the field loses focus', () => {
    const { checked } = setup('ab');
    fireEvent(screen.getByTestId('input'), 'blur');
    expect(checked).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('input-error').props.children).toBe('Muy corto');
  });

  // The default validator returns undefined, which must be drawn as an empty text.
  it('shows an empty error line without valFunc', () => {
    render(<Input value="" onChangeText={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('input'), 'a');
    expect(screen.getByTestId('input-error').props.children).toBe('');
  });
});

describe('Input field', () => {
  // Passing false for secureTextEntry shows that the toggle's own state decides once d is set.
  it('with d starts hidden whatever secureTextEntry says, and the eye toggles it', () => {
    render(<Input value="secret" onChangeText={jest.fn()} d secureTextEntry={false} />);
    expect(screen.getByTestId('input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('input-eye'));
    expect(screen.getByTestId('input').props.secureTextEntry).toBe(false);
  });

  it('is labelled by its title, passes its autofill hint and marks its own focus', () => {
    render(
      <Input value="" onChangeText={jest.fn()} title="Contraseña nueva" autoComplete="new-password" d />,
    );
    const field = screen.getByLabelText('Contraseña nueva');
    expect(field.props.autoComplete).toBe('new-password');
    // Climbs two levels in the test tree from the field to the view that carries the border. It is
    // a function so that each check looks the view up again after a focus change.
    const frame = () => screen.getByTestId('input').parent?.parent;
    expect(frame()).toHaveStyle({ borderColor: '#b0bec5' });
    fireEvent(field, 'focus');
    expect(frame()).toHaveStyle({ borderColor: '#388bec' });
    fireEvent(field, 'blur');
    expect(frame()).toHaveStyle({ borderColor: '#b0bec5' });
  });

  // The suffix belongs to the drawn title only; the accessibility label is the plain title.
  it('titles the field, marking it optional', () => {
    render(<Input value="" onChangeText={jest.fn()} title="Teléfono" optional />);
    expect(screen.getByText('Teléfono (opcional)')).toBeTruthy();
  });

  it('hands the field to inputRef and calls onFocus', () => {
    const inputRef = jest.fn();
    const onFocus = jest.fn();
    render(
      <Input value="" onChangeText={jest.fn()} inputRef={inputRef} onFocus={onFocus} placeHolder="Buscar" />,
    );
    expect(inputRef).toHaveBeenCalledWith(expect.anything());
    fireEvent(screen.getByPlaceholderText('Buscar'), 'focus');
    expect(onFocus).toHaveBeenCalled();
  });
});
