/*
 * Runs the navigation thunks and the toolkit listeners against a real store, then checks two
 * results: the busy flag and current screen held in the store, and the stack or modals reported by
 * the navigation snapshot. Every test gets a new store and newly registered screens. A test that
 * needs toolkit events renders its root, opens the listeners, makes its moves inside `navigate`
 * and removes the subscriptions at the end. That removal matters because the count, sinks and
 * timer behind the flag are module state, which outlives a single test's store.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AppStore, createAppStore } from '@/app/store';
import { Navigation } from '@/platform/navigation';

import { memoryStorage } from '../../../test/fakes/memoryStorage';
import { navigate, navigationSnapshot, registerTestScreens, renderScreen } from '../../../test/renderScreen';
import { actPop, actPopTo, actPush, type NavigationSubscriptions, openNavigationListeners } from './actions';
import { SETTLE_MS } from './busyFlag';
import { NavigationService } from './NavigationService';

const Named = ({ componentId }: { componentId: string }) => <Text>{componentId}</Text>;

/**
 * Replaced before each test; the helpers below read it when called, so they see the running test's
 * store.
 */
let store: AppStore;
const busy = () => store.getState().navigation.isFetching;
const current = () => store.getState().currentScreen.current;
const names = () => navigationSnapshot().root?.names;

beforeEach(() => {
  ({ store } = createAppStore(memoryStorage().storage));
  registerTestScreens({
    Home: Named,
    A: Named,
    B: Named,
    RefactoredVisits: Named,
    RefactoredVisitModal: Named,
    PushModal: Named,
  });
});

/** Opens the listeners as the home screen does and gives back their subscriptions. */
function openListeners(): NavigationSubscriptions {
  // The thunk calls its receiver before `dispatch` returns, so the variable is filled by the time
  // it is read below.
  let subscriptions: NavigationSubscriptions | undefined;
  store.dispatch(openNavigationListeners((s) => (subscriptions = s)));
  return subscriptions!;
}

/**
 * Removing `command` also takes this store's sink out of the busy flag module, so a later idle
 * clear no longer reaches it.
 */
const removeAll = (s: NavigationSubscriptions) => Object.values(s).forEach((sub) => sub.remove());

describe('actPush', () => {
  it('drops a second push started while the first is under way', async () => {
    await renderScreen('Home', { stackId: 'Home' });
    // Both thunks run in one turn. The first finds the flag clear and sets it before its first
    // await; the second then reads true and returns without calling the toolkit.
    await navigate(() =>
      Promise.all([store.dispatch(actPush('Home', 'A')), store.dispatch(actPush('Home', 'B'))]),
    );
    expect(names()).toEqual(['Home', 'A']);
    expect(busy()).toBe(false);
    await navigate(() => store.dispatch(actPush('Home', 'B')));
    expect(names()).toEqual(['Home', 'A', 'B']);
  });

  it('a refused push leaves the flag clear, and the next push goes through', async () => {
    await renderScreen('Home', { stackId: 'Home' });
    await navigate(() => store.dispatch(actPush('Home', 'A', {}, true)));
    // The id `A` is already on the stack, so the toolkit refuses this push. `runNavigation`
    // swallows the refusal and clears the flag in its `finally`, hence a plain undefined.
    await expect(navigate(() => store.dispatch(actPush('Home', 'A', {}, true)))).resolves.toBeUndefined();
    expect(busy()).toBe(false);
    await navigate(() => store.dispatch(actPush('Home', 'B')));
    expect(names()).toEqual(['Home', 'A', 'B']);
  });

  it.each([
    [
      'by default',
      false,
      { name: 'A', passProps: { a: 1 }, options: { topBar: { visible: false, height: 0 } } },
    ],
    [
      'with nameAsId',
      true,
      { name: 'A', id: 'A', passProps: { a: 1 }, options: { topBar: { visible: false, height: 0 } } },
    ],
  ])(
    'hands the toolkit the name, a copy of the properties and a hidden top bar, %s',
    async (_c, asId, component) => {
      // With the toolkit call mocked no root has to be rendered, and the exact layout handed over
      // can be inspected.
      const push = jest.spyOn(Navigation, 'push').mockResolvedValue('');
      const props = { a: 1 };
      try {
        await store.dispatch(actPush('Home', 'A', props, asId));
        expect(push).toHaveBeenCalledWith('Home', { component });
        // The deep comparison above would also accept the caller's own object; only this identity
        // check proves that the properties were copied.
        expect(push.mock.calls[0]![1].component.passProps).not.toBe(props);
      } finally {
        push.mockRestore();
      }
    },
  );

  it('gives the screen its name as id only when asked', async () => {
    await renderScreen('Home', { stackId: 'Home' });
    await navigate(() => store.dispatch(actPush('Home', 'A')));
    await navigate(() => store.dispatch(actPush('Home', 'B', {}, true)));
    // The snapshot lists screen ids from the root upwards, so the skipped first entry is Home's.
    const [, a, b] = navigationSnapshot().root!.screens;
    expect(a).not.toBe('A');
    expect(b).toBe('B');
  });
});

// The two refusals are caught in different places: the service's `pop` swallows its own, while
// `popTo` lets it through to the catch in `runNavigation`.
describe.each([
  ['actPop of a stack root', () => actPop('Home')],
  ['actPopTo of an unknown screen', () => actPopTo('nowhere')],
])('%s', (_name, action) => {
  it('fails quietly and ends with the flag clear', async () => {
    await renderScreen('Home', { stackId: 'Home', componentId: 'Home' });
    await expect(navigate(() => store.dispatch(action()))).resolves.toBeUndefined();
    expect(busy()).toBe(false);
    expect(names()).toEqual(['Home']);
  });
});

describe('openNavigationListeners', () => {
  it('hands over the three subscriptions; the current screen follows every screen but the result modal', async () => {
    await renderScreen('Home', { stackId: 'Home' });
    const subscriptions = openListeners();
    expect(Object.keys(subscriptions).sort()).toEqual(['command', 'didAppear', 'didDisappear']);

    await navigate(() => NavigationService.push('Home', 'RefactoredVisits'));
    expect(current()).toBe('RefactoredVisits');
    // An appearance of this modal still clears the flag, but its name is excluded from
    // SET_CURRENT_SCREEN, so the screen beneath stays current. `PushModal` below does become
    // current: the exception goes by name, not by being a modal.
    await navigate(() => NavigationService.showModal('RefactoredVisitModal', { status: 'ok' }));
    expect(current()).toBe('RefactoredVisits');
    expect(busy()).toBe(false);
    await navigate(() => NavigationService.showModal('PushModal'));
    expect(current()).toBe('PushModal');
    removeAll(subscriptions);
  });

  it('a command sets the flag and the next appearance clears it', async () => {
    await renderScreen('Home', { stackId: 'Home' });
    const subscriptions = openListeners();
    const seen: boolean[] = [];
    const unsubscribe = store.subscribe(() => seen.push(busy()));
    // Pushed directly on the toolkit, so no thunk touches the flag: the command listener sets it,
    // which must be the first recorded state, and the appearance clears it.
    await navigate(() => Navigation.push('Home', { component: { name: 'A' } }));
    unsubscribe();
    expect(seen[0]).toBe(true);
    expect(busy()).toBe(false);
    removeAll(subscriptions);
  });

  it('once removed, screens move neither the flag nor the current screen', async () => {
    await renderScreen('Home', { stackId: 'Home' });
    removeAll(openListeners());
    // The slices are compared by reference afterwards. The service's push dispatches nothing
    // itself and could reach the store only through a sink, which is gone by now.
    const before = store.getState();
    await navigate(() => NavigationService.push('Home', 'A'));
    expect(store.getState().navigation).toBe(before.navigation);
    expect(store.getState().currentScreen).toBe(before.currentScreen);
  });

  describe('commands that show or hide no screen still end with the flag clear', () => {
    it('the side menu opened', async () => {
      registerTestScreens({ Menu: Named });
      await renderScreen('Home', {
        layout: {
          sideMenu: {
            left: { component: { id: 'menu', name: 'Menu' } },
            center: { stack: { id: 'Home', children: [{ component: { name: 'Home' } }] } },
          },
        },
      });
      const subscriptions = openListeners();
      // `openMenu` returns nothing to await. Its `mergeOptions` command arms the clearing timer
      // with delay 0, so waiting one turn gives it the chance to fire.
      await navigate(async () => {
        NavigationService.openMenu();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(navigationSnapshot().sideMenu?.visible).toBe(true);
      expect(busy()).toBe(false);
      removeAll(subscriptions);
    });

    it('a failed modal, through the service', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await renderScreen('Home', { stackId: 'Home' });
      const subscriptions = openListeners();
      // No screen appears for an unregistered name. The flag falls because `trackNavigation`
      // brings the count back to zero when the call fails and then clears every busy sink.
      await navigate(() => NavigationService.showModal('NotRegistered'));
      expect(busy()).toBe(false);
      removeAll(subscriptions);
    });

    it('a push refused by the toolkit that nobody here awaits', async () => {
      await renderScreen('Home', { stackId: 'Home', componentId: 'Home' });
      const subscriptions = openListeners();
      // Faked before the push, so that the settle timer armed by its command runs on the test's
      // clock.
      jest.useFakeTimers();
      try {
        // The id is taken, so this is refused, and as it bypasses `trackNavigation` the count
        // stays at zero. Nothing but the settle timer is left to clear the flag.
        await Navigation.push('Home', { component: { name: 'Home', id: 'Home' } }).catch(() => undefined);
        expect(busy()).toBe(true);
        // still one navigation under way: a second push is dropped
        await store.dispatch(actPush('Home', 'A'));
        expect(names()).toEqual(['Home']);
        // The dropped push returned before it was counted, so it neither cancelled nor restarted
        // the timer, which fires after the full 1500 ms.
        act(() => jest.advanceTimersByTime(SETTLE_MS));
        expect(busy()).toBe(false);
      } finally {
        jest.useRealTimers();
      }
      await navigate(() => store.dispatch(actPush('Home', 'A')));
      expect(names()).toEqual(['Home', 'A']);
      removeAll(subscriptions);
    });
  });
});
