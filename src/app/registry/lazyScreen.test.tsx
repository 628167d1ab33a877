/*
 * Checks how screens behave when their code is loaded on opening instead of being bundled: what is
 * drawn meanwhile, which options apply, how often the loader runs and where each kind of failure
 * leads. Each test registers its own screens with a new store, renders a root, opens further
 * screens through the toolkit and reads the rendered tree and the navigation snapshot. Loaders
 * held open by the test expose the waiting state; in the failure group the alert is mocked, and
 * its button is pressed through the recorded call.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { UPDATE_THEME } from '@/app/store/actionTypes';
import { createAppStore } from '@/app/store/createAppStore';
import { InternetModal } from '@/components/modals/InternetModal';
import { alerts } from '@/platform/alerts';
import { Navigation } from '@/platform/navigation';

import { memoryStorage } from '../../../test/fakes/memoryStorage';
import { modalNames, navigate, navigationSnapshot, renderScreen } from '../../../test/renderScreen';
import { registerRegistrations } from './registerScreens';
import type { ScreenComponent, ScreenRegistration } from './types';

const Home = () => <Text>home</Text>;
const Detail = ({ item }: { item: string }) => <Text>detail {item}</Text>;
const Other = () => <Text>other</Text>;

/** A loader whose answer the test gives when it chooses. */
function heldLoader() {
  // Filled only when the loader is called, so a screen must have been opened before `resolve` or
  // `reject` is used; a second load would replace it.
  let settle: { resolve: (c: ScreenComponent) => void; reject: (e: Error) => void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<ScreenComponent>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    load,
    // Settling inside an async `act` lets React render the outcome before the await returns, so
    // tests can query with `getBy` straight afterwards.
    resolve: (c: ScreenComponent) => act(async () => settle!.resolve(c)),
    reject: (e: Error) => act(async () => settle!.reject(e)),
  };
}

function register(registrations: ScreenRegistration[]) {
  const { store, persistor } = createAppStore(memoryStorage().storage);
  registerRegistrations(registrations, store as never, persistor);
}

const stack = () => navigationSnapshot().root?.screens;

describe('lazily registered screens', () => {
  // Both rows go through the same steps, so a lazy screen has to match a bundled one in
  // properties, stack order and popping.
  it.each([
    ['eager', { name: 'Detail', bundled: () => Detail }],
    ['lazy', { name: 'Detail', load: () => Promise.resolve(Detail as ScreenComponent) }],
  ] as Array<[string, ScreenRegistration]>)(
    '%s: opens with its opener properties, pushes over and pops back',
    async (_kind, detail) => {
      register([
        { name: 'Home', bundled: () => Home },
        detail,
        { name: 'Other', load: () => Promise.resolve(Other as ScreenComponent) },
      ]);
      await renderScreen('Home', { componentId: 'home' });
      await navigate(() =>
        Navigation.push('home', { component: { name: 'Detail', id: 'd', passProps: { item: 'x' } } }),
      );
      // `findByText` waits, because in the lazy row the code may arrive only after the push has
      // finished.
      expect(await screen.findByText('detail x')).toBeTruthy();
      await navigate(() => Navigation.push('d', { component: { name: 'Other', id: 'o' } }));
      expect(await screen.findByText('other')).toBeTruthy();
      expect(stack()).toEqual(['home', 'd', 'o']);
      await navigate(() => Navigation.pop('o'));
      await navigate(() => Navigation.pop('d'));
      expect(stack()).toEqual(['home']);
      expect(screen.queryByText('detail x')).toBeNull();
      // opened again, it shows at once from the loaded code
      await navigate(() =>
        Navigation.push('home', { component: { name: 'Detail', id: 'd2', passProps: { item: 'y' } } }),
      );
      // `getByText` does not wait: a second opening that went through the loading state again
      // could fail here.
      expect(screen.getByText('detail y')).toBeTruthy();
    },
  );

  it('draws only the background while its code loads, and loads it once for every opening', async () => {
    const held = heldLoader();
    register([
      { name: 'Home', bundled: () => Home },
      { name: 'Detail', load: held.load },
    ]);
    await renderScreen('Home', { componentId: 'home' });
    await navigate(() =>
      Navigation.push('home', { component: { name: 'Detail', id: 'd', passProps: { item: 'x' } } }),
    );
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await held.resolve(Detail);
    expect(screen.getByText('detail x')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await navigate(() => Navigation.pop('d'));
    // A new id makes this a separate opening, so the single call counted below shows that the
    // loaded code outlives the screen that first asked for it.
    await navigate(() =>
      Navigation.push('home', { component: { name: 'Detail', id: 'd2', passProps: { item: 'y' } } }),
    );
    expect(screen.getByText('detail y')).toBeTruthy();
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it("with background 'themed', draws the theme's band and body while the code loads", async () => {
    const held = heldLoader();
    const { store, persistor } = createAppStore(memoryStorage().storage);
    // The theme is in the store before the screen opens, so its colours are there for the very
    // first loading frame.
    store.dispatch({ type: UPDATE_THEME, payload: { app: { primary: '#1f6f5c', secondary: '#fafafa' } } });
    registerRegistrations(
      [
        { name: 'Home', bundled: () => Home },
        { name: 'Themed', load: held.load, background: 'themed' },
      ],
      store as never,
      persistor,
    );
    await renderScreen('Home', { componentId: 'home' });
    await navigate(() => Navigation.push('home', { component: { name: 'Themed', id: 't' } }));
    const loading = screen.getByTestId('screen-loading');
    // Collects the background colours of the loading view's direct children in drawing order and
    // skips children without one. The primary colour must come first, as the band, and the
    // secondary second, as the body.
    const colours = (loading.children as Array<{ props: { style?: unknown } }>)
      .map(
        (child) => StyleSheet.flatten(child.props.style as never) as { backgroundColor?: string } | undefined,
      )
      .map((style) => style?.backgroundColor)
      .filter(Boolean);
    expect(colours).toEqual(['#1f6f5c', '#fafafa']);
    await held.resolve(Home);
  });

  it("applies the registration's options at once and the loaded screen's own once it is here", async () => {
    const held = heldLoader();
    // The screen's own options are a static property of the component, so they cannot be known
    // until its code has loaded.
    const Themed = Object.assign(() => <Text>themed</Text>, {
      options: { layout: { componentBackgroundColor: '#123456' } },
    });
    register([
      { name: 'Home', bundled: () => Home },
      { name: 'Dark', load: held.load, options: { layout: { componentBackgroundColor: '#000000' } } },
    ]);
    await renderScreen('Home', { componentId: 'home' });
    await navigate(() => Navigation.push('home', { component: { name: 'Dark', id: 'dark' } }));
    // A function, because the style has to be read twice: #000000 from the registration while
    // loading, then #123456 from the loaded component.
    const background = () => screen.getByTestId('screen-dark').props.style;
    // The style is an array; this looks for one entry that is exactly this object and ignores the
    // others.
    expect(background()).toEqual(expect.arrayContaining([{ backgroundColor: '#000000' }]));
    await held.resolve(Themed);
    expect(screen.getByText('themed')).toBeTruthy();
    expect(background()).toEqual(expect.arrayContaining([{ backgroundColor: '#123456' }]));
  });

  describe('a failed load', () => {
    // Call this before opening the failing screen: it replaces the alert, so the test can see its
    // arguments and answer it.
    const failing = () => {
      const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const pressOk = () =>
        act(async () => {
          // Takes the buttons, the third argument, from the latest alert and presses the first.
          // With no alert recorded yet this throws, so the failure must have been handled
          // beforehand.
          const buttons = alert.mock.calls.at(-1)![2] as Array<{ onPress: () => void }>;
          buttons[0]!.onPress();
        });
      return { alert, pressOk };
    };
    // Gives `alerts.alert` and `console.error` their real behaviour back, also after a failed
    // test.
    afterEach(() => jest.restoreAllMocks());

    it('shows the error alert over the background, and "ok" goes back off the stack', async () => {
      const { alert, pressOk } = failing();
      const held = heldLoader();
      register([
        { name: 'Home', bundled: () => Home },
        { name: 'Detail', load: held.load },
      ]);
      await renderScreen('Home', { componentId: 'home' });
      await navigate(() => Navigation.push('home', { component: { name: 'Detail', id: 'd' } }));
      await held.reject(new Error('chunk failed'));
      // The error's string form follows the fixed text with no separator, which is why "Error:
      // chunk failed" is joined to the last word.
      expect(alert).toHaveBeenCalledWith(
        'Vecora',
        'Algo paso! enviaremos un reporte a soporte tecnicoError: chunk failed',
        [expect.objectContaining({ text: 'ok' })],
        { cancelable: false },
      );
      // The failed screen stays in place behind the alert and leaves the stack only once the
      // button is pressed.
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      await pressOk();
      expect(stack()).toEqual(['home']);
    });

    it('a screen whose code failed to load opens on its next open', async () => {
      const { pressOk } = failing();
      // Rejects once, then delivers. The second opening can succeed only if the failed attempt is
      // not kept the way a loaded screen is.
      const load = jest
        .fn<Promise<ScreenComponent>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Detail);
      register([
        { name: 'Home', bundled: () => Home },
        { name: 'Detail', load },
      ]);
      await renderScreen('Home', { componentId: 'home' });
      await navigate(() => Navigation.push('home', { component: { name: 'Detail', id: 'd' } }));
      // An empty async `act` lets the rejection and the updates it causes run, so that the alert
      // exists when `pressOk` looks for it.
      await act(async () => undefined);
      await pressOk();
      expect(stack()).toEqual(['home']);
      await navigate(() =>
        Navigation.push('home', { component: { name: 'Detail', id: 'd2', passProps: { item: 'z' } } }),
      );
      expect(await screen.findByText('detail z')).toBeTruthy();
      // One call for each opening: the failure was not retried by itself in between.
      expect(load).toHaveBeenCalledTimes(2);
    });

    it.each(['pushed screen', 'modal'])(
      'a chunk that could not be fetched (%s) leaves it and shows the connection alert',
      async (kind) => {
        const { alert } = failing();
        // Unlike the plain errors in the neighbouring tests, this one carries the name
        // `AsyncRequireError` and a module loading message. It leads to the connection modal in
        // place of the error alert.
        const notFetched = Object.assign(new Error('Loading module /_expo/static/js/web/x.js failed.'), {
          name: 'AsyncRequireError',
        });
        const load = jest
          .fn<Promise<ScreenComponent>, []>()
          .mockRejectedValueOnce(notFetched)
          .mockResolvedValue(Detail);
        register([
          { name: 'Home', bundled: () => Home },
          { name: 'Detail', load },
          { name: 'InternetModal', bundled: () => InternetModal },
        ]);
        await renderScreen('Home', { componentId: 'home' });
        const layout = { component: { name: 'Detail', id: 'd', passProps: { item: 'again' } } };
        await navigate(() =>
          kind === 'modal' ? Navigation.showModal(layout) : Navigation.push('home', layout),
        );
        // Two flushes, since several steps follow one another here: the rejection, leaving the
        // screen and showing the connection modal.
        await act(async () => undefined);
        await act(async () => undefined);
        expect(alert).not.toHaveBeenCalled();
        // For the pushed screen this proves that it was left. For the modal the proof is the next
        // line, where `InternetModal` is the only modal remaining.
        expect(stack()).toEqual(['home']);
        expect(modalNames()).toEqual(['InternetModal']);
        expect(screen.getByText('No tiene conexión a internet, inténtelo más tarde.')).toBeTruthy();
        await navigate(() => Navigation.dismissAllModals());
        // The retry is a push in both rows, with a new id and the same properties; the loader's
        // second answer then draws the screen.
        await navigate(() =>
          Navigation.push('home', { ...layout, component: { ...layout.component, id: 'd2' } }),
        );
        expect(await screen.findByText('detail again')).toBeTruthy();
      },
    );

    it('closes a modal whose code did not arrive', async () => {
      const { pressOk } = failing();
      // A loader that rejects on every call, with a plain error, so the failure takes the alert
      // route.
      register([
        { name: 'Home', bundled: () => Home },
        { name: 'Sheet', load: () => Promise.reject(new Error('offline')) },
      ]);
      await renderScreen('Home', { componentId: 'home' });
      await navigate(() => Navigation.showModal({ component: { name: 'Sheet', id: 'sheet' } }));
      await act(async () => undefined);
      // As with a pushed screen, the modal remains until "ok" is pressed; only then is it closed.
      expect(navigationSnapshot().modals).toHaveLength(1);
      await pressOk();
      expect(navigationSnapshot().modals).toHaveLength(0);
    });

    it('a root that cannot be left tries its loader again after "ok"', async () => {
      const { alert, pressOk } = failing();
      const load = jest
        .fn<Promise<ScreenComponent>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Other);
      // The failing screen is itself the root, with nothing beneath it to go back to.
      register([{ name: 'Start', load }]);
      await renderScreen('Start', { componentId: 'start' });
      await act(async () => undefined);
      expect(alert).toHaveBeenCalledTimes(1);
      // With no screen to return to, "ok" runs the loader again in place: the second call delivers
      // `Other`, and it is drawn without any new navigation.
      await pressOk();
      expect(await screen.findByText('other')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
