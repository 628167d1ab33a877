/*
 * Renders the themed text and the framed button against the app's real store, and reads the
 * resulting styles and presses. The store outlives a single test, so the theme is reset after each
 * one. Styles arrive as nested arrays and are merged before they are compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/app/store';

import { ActionButton } from './ActionButton';
import { ms } from './sizing';
import { actResetTheme, actUpdateTheme } from './themeActions';
import { ThemedText } from './ThemedText';

const withStore = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);
/**
 * Merges a style as React Native does: nesting is removed, empty entries are skipped and later
 * values win. For example, [{ color: '#000' }, null, { color: '#333' }] gives the colour '#333'.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

// Without this, the fonts set in the first test would leak into the later ones, and the primary
// colour expected below could differ.
afterEach(() => act(() => void store.dispatch(actResetTheme())));

describe('ThemedText', () => {
  it('takes the family of the theme font it names, at a scaled size', async () => {
    // Dispatched before the render, so the first draw already sees the new fonts.
    await act(() =>
      store.dispatch(actUpdateTheme({ colors: { fonts: { regular: 'R', bold: 'Bold-Family' } }, name: 'x' })),
    );
    withStore(
      <ThemedText customFont="bold" size={18}>
        Hola
      </ThemedText>,
    );
    expect(flat(screen.getByText('Hola').props.style)).toMatchObject({
      fontFamily: 'Bold-Family',
      fontSize: ms(18),
      color: '#000',
    });
  });

  it('lets customStyle win over customColor and ignores color and fontWight', () => {
    withStore(
      <ThemedText customColor="#111" color="#222" fontWight="bold" customStyle={{ color: '#333' }}>
        Hola
      </ThemedText>,
    );
    const style = flat(screen.getByText('Hola').props.style);
    expect(style.color).toBe('#333');
    expect(style.fontWeight).toBeUndefined();
  });

  // A missing key yields no family at all, rather than the theme's regular face.
  it('leaves the default font for a key the theme lacks', () => {
    withStore(<ThemedText customFont="extraBold">Hola</ThemedText>);
    expect(flat(screen.getByText('Hola').props.style).fontFamily).toBeUndefined();
  });
});

describe('ActionButton', () => {
  // The first row proves the precedence: with both flags set, the spinner wins over drawing
  // nothing.
  it.each([
    ['loading and disabled', { loading: true, disabled: true }, 'spinner'],
    ['disabled alone', { loading: false, disabled: true }, 'nothing'],
    ['neither', { loading: false }, 'button'],
  ])('with %s shows the %s', (_label, props, shown) => {
    withStore(<ActionButton testID="b" text="Enviar" action={jest.fn()} color="#f00" {...props} />);
    // Both queries run for each row, so "nothing" requires the spinner and the label to be absent
    // together.
    expect(screen.queryByTestId('b-loading') !== null).toBe(shown === 'spinner');
    expect(screen.queryByText('Enviar') !== null).toBe(shown === 'button');
  });

  it('while loading frames a large spinner in the theme primary colour and takes no presses', () => {
    const action = jest.fn();
    withStore(<ActionButton testID="b" text="Enviar" action={action} color="#f00" loading />);
    const frame = screen.getByTestId('b-loading');
    expect(flat(frame.props.style)).toMatchObject({ borderColor: '#f00', borderWidth: ms(2) });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: '#388bec',
    });
    // The waiting form is a plain view with no press handler, so the press reaches nothing.
    fireEvent.press(frame);
    expect(action).not.toHaveBeenCalled();
  });

  it('calls its action with no arguments', () => {
    const action = jest.fn();
    withStore(<ActionButton text="Enviar" action={action} color="#f00" loading={false} />);
    fireEvent.press(screen.getByText('Enviar'));
    // With an empty list this asserts zero arguments, so a press event passed through would fail
    // it.
    expect(action).toHaveBeenCalledWith();
  });

  it('in round form without backColor is a transparent circle', () => {
    withStore(
      <ActionButton testID="r" round text="Llamar" action={jest.fn()} color="#f00" loading={false} />,
    );
    const style = screen.getByTestId('r').props.style;
    expect(flat(style).backgroundColor).toBe('transparent');
  });
});
