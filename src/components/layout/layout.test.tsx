/*
 * Checks four layout components by rendering them and reading what is on screen through test ids.
 * Theme colours reach ScreenLayout through the shared redux store, so its test dispatches a theme
 * before rendering and resets it afterwards. The back handler is driven through Navigation, and
 * PlaceholderImage runs on fake timers so that its fade can be stepped or cut short. Styles are
 * merged into one object before a colour or opacity is read from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/app/store';
import { actResetTheme, actUpdateTheme } from '@/components/theme/themeActions';
import { Navigation } from '@/platform/navigation';

import { AndroidBackHandler } from './AndroidBackHandler';
import { CloseHeader } from './CloseHeader';
import { PlaceholderImage } from './PlaceholderImage';
import { ScreenLayout } from './ScreenLayout';

const withStore = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);
/**
 * Flattens nested style arrays, drops falsy entries and merges left to right, so a later style
 * wins as it does on screen: `[{ opacity: 0 }, [null, { opacity: 1 }]]` gives opacity 1.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('ScreenLayout', () => {
  // The store outlives each test, so a theme left in it would colour the next one.
  afterEach(() => act(() => void store.dispatch(actResetTheme())));

  it.each([
    ['empty', '', '#fff'],
    ['set', '#f0f0f0', '#f0f0f0'],
  ])('with the secondary colour %s draws the body in %s', async (_label, secondary, body) => {
    // Dispatched before rendering, so the first draw already has the theme under test.
    await act(() =>
      store.dispatch(actUpdateTheme({ colors: { app: { primary: '#ff0000', secondary } }, name: 'X' })),
    );
    withStore(
      <ScreenLayout>
        <Text>cabecera</Text>
        <Text>cuerpo</Text>
      </ScreenLayout>,
    );
    expect(flat(screen.getByTestId('screen-layout-body').props.style).backgroundColor).toBe(body);
    expect(flat(screen.getByTestId('screen-layout-band').props.style).backgroundColor).toBe('#ff0000');
    expect(screen.getByText('cuerpo')).toBeTruthy();
  });
});

describe('AndroidBackHandler', () => {
  it('consumes the hardware back press while shown, and lets go when it goes', () => {
    // In React Native's back handling, true means the press was consumed.
    const handler = jest.fn(() => true);
    const { unmount } = render(<AndroidBackHandler handlerBack={handler} />);
    expect(Navigation.pressBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    unmount();
    // Only the call count matters here: a handler still registered after unmounting would raise it
    // to 2.
    Navigation.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('CloseHeader', () => {
  it.each([false, true])('calls onRequestClose (registration %s)', (registration) => {
    const onRequestClose = jest.fn();
    render(<CloseHeader onRequestClose={onRequestClose} registration={registration} />);
    fireEvent.press(screen.getByTestId('close-header'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

describe('PlaceholderImage', () => {
  // The fade then moves only when a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('without a placeholder picture starts with a transparent picture under the grey-blue block, removed once loaded', () => {
    render(<PlaceholderImage source={{ uri: 'https://x/p.jpg' }} style={{ width: 10, height: 10 }} />);
    expect(flat(screen.getByTestId('placeholder-image-block').props.style).backgroundColor).toBe('#90a4ae');
    expect(flat(screen.getByTestId('placeholder-image-picture').props.style).opacity).toBe(0);
    fireEvent(screen.getByTestId('placeholder-image-picture'), 'load');
    // Finishing the fade updates the component, so the clock is advanced inside act; one second
    // has to outlast the whole fade for the block to be gone.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('placeholder-image-block')).toBeNull();
    expect(screen.getByTestId('placeholder-image-picture')).toBeTruthy();
  });

  it('with a placeholder picture keeps the picture opaque beneath it until it loads', () => {
    render(
      <PlaceholderImage
        source={{ uri: 'https://x/p.jpg' }}
        placeHolderSource={{ uri: 'https://x/ph.png' }}
      />,
    );
    expect(screen.getByTestId('placeholder-image-placeholder')).toBeTruthy();
    expect(flat(screen.getByTestId('placeholder-image-picture').props.style).opacity).toBe(1);
  });

  it('stops its fade when it goes away mid-fade', () => {
    const sequence = jest.spyOn(Animated, 'sequence');
    const { unmount } = render(<PlaceholderImage source={{ uri: 'https://x/p.jpg' }} />);
    fireEvent(screen.getByTestId('placeholder-image-picture'), 'load');
    act(() => {
      jest.advanceTimersByTime(50);
    });
    // Spies on the very animation object the component got from its first `Animated.sequence`
    // call. It has to be in place before unmounting, and 50 ms into the fade there is still
    // something to stop.
    const stop = jest.spyOn(sequence.mock.results[0]!.value as Animated.CompositeAnimation, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
    // `Animated` is shared by the whole module, so the spy is taken off again.
    sequence.mockRestore();
  });
});
