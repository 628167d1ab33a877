/*
 * Exercises the header through real navigation: each test mounts a stack whose top screen draws
 * the header, presses the drawn arrow or the device's back, and reads which screens remain. The
 * properties under test travel through a module variable, because the screens are registered once
 * and built by the navigator rather than by the test. The busy state is driven by dispatching to
 * the app's store, which every test here shares, so it has to be cleared after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { registerRegistrations } from '@/app/registry';
import { persistor, store } from '@/app/store';
import { NAVIGATION, NAVIGATION_SUCCESS } from '@/app/store/actionTypes';
import { log } from '@/platform/log';
import { support } from '@/platform/support';

import { navigationSnapshot, pressBack, renderScreen } from '../../../test/renderScreen';
import { settle } from '../testing/modalHarness';
import type { HeaderProps } from './Header';
import { Header } from './Header';

// The header's properties for the top screen of each test.
let headerProps: Partial<HeaderProps> & { target?: 'self' | 'first' } = {};

/**
 * Stands for both the bottom and the middle screen; the tests tell them apart by registered name,
 * not by content.
 */
function First() {
  return <Text>first</Text>;
}
/**
 * Reads the shared properties while rendering, so they must be set before the screen mounts. The
 * target "first" swaps in the id of the bottom screen, which lets a test ask for a pop to a screen
 * other than the one drawing the header.
 */
function WithHeader({ componentId }: { componentId: string }) {
  const { target, ...props } = headerProps;
  return (
    <Header componentId={target === 'first' ? 'first' : componentId} title={<Text>Título</Text>} {...props} />
  );
}

registerRegistrations(
  [
    { name: 'HeaderFirst', bundled: () => First },
    { name: 'HeaderMiddle', bundled: () => First },
    { name: 'HeaderScreen', bundled: () => WithHeader },
  ],
  store as never,
  persistor,
);

/**
 * The bottom screen gets the fixed id "first" and the others "s" plus their index, so three names
 * give first, s1 and s2. The properties are stored before rendering because the top screen reads
 * them as it draws.
 */
async function mountStack(props: typeof headerProps, screens = ['HeaderFirst', 'HeaderScreen']) {
  headerProps = props;
  await renderScreen('', {
    layout: {
      stack: {
        id: 'stack',
        children: screens.map((name, i) => ({ component: { name, id: i === 0 ? 'first' : `s${i}` } })),
      },
    },
  });
  await settle();
}

const stackNames = () => navigationSnapshot().root?.names;
/**
 * Dispatches the bare action types with no navigation taking place, so a test can hold the busy
 * state for as long as it needs.
 */
const setBusy = (busy: boolean) =>
  act(async () => {
    store.dispatch({ type: busy ? NAVIGATION : NAVIGATION_SUCCESS });
  });

// The store outlives a test, so a busy flag left set would block the back step of the next one.
afterEach(async () => {
  await setBusy(false);
  jest.restoreAllMocks();
});

async function tapBack() {
  fireEvent.press(screen.getByTestId('header-back'));
  await settle();
}

describe('Header back step', () => {
  it('pops the screen', async () => {
    await mountStack({});
    await tapBack();
    expect(stackNames()).toEqual(['HeaderFirst']);
  });

  // The header is given the id "first" while it is drawn on s2, so one press removes both s2 and
  // s1.
  it('with popTo pops back to the screen named by componentId, which stays shown', async () => {
    await mountStack({ popTo: true, target: 'first' }, ['HeaderFirst', 'HeaderMiddle', 'HeaderScreen']);
    await tapBack();
    expect(stackNames()).toEqual(['HeaderFirst']);
  });

  // Any truthy value selects this path. After going to the root the step still dispatches its
  // ordinary pop, so both the remaining screen and the final flag are checked.
  it('with popToRoot leaves only the root and ends with the busy flag cleared', async () => {
    await mountStack({ popToRoot: 'yes' }, ['HeaderFirst', 'HeaderMiddle', 'HeaderScreen']);
    await tapBack();
    expect(stackNames()).toEqual(['HeaderFirst']);
    expect(store.getState().navigation.isFetching).toBe(false);
  });

  // Setting popTo as well shows that modal wins: the step returns after closing the overlays and
  // never reaches the pop, so both screens stay.
  it('with modal and preAction runs preAction first, then closes all modals without popping', async () => {
    const order: string[] = [];
    jest.spyOn(NavigationService, 'closeOverlay').mockImplementation(async () => void order.push('close'));
    await mountStack({ modal: true, popTo: true, preAction: () => order.push('preAction') });
    await tapBack();
    expect(order).toEqual(['preAction', 'close']);
    expect(stackNames()).toEqual(['HeaderFirst', 'HeaderScreen']);
  });

  // The rejection is caught on its own promise, so the pop goes ahead and the error is logged
  // under the preAction label.
  it('does not wait for preAction, and logs its later failure', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await mountStack({ preAction: () => Promise.reject(new Error('pre')) });
    await tapBack();
    expect(stackNames()).toEqual(['HeaderFirst']);
    expect(error).toHaveBeenCalledWith('header back preAction', expect.any(Error));
  });

  it.each(['default', 'register'])(
    'option "%s": while navigation is busy a spinner replaces the arrow',
    async (option) => {
      await mountStack({ option });
      await setBusy(true);
      expect(screen.queryByTestId('header-back')).toBeNull();
      expect(screen.getByTestId('header-busy')).toBeTruthy();
      await setBusy(false);
      expect(screen.getByTestId('header-back')).toBeTruthy();
    },
  );

  it('option "social": while busy the arrow stays and does nothing', async () => {
    await mountStack({ option: 'social' });
    await setBusy(true);
    await tapBack();
    expect(stackNames()).toEqual(['HeaderFirst', 'HeaderScreen']);
  });

  // The press is reported as consumed in both states, even when nothing is popped. preAction is
  // counted once because the press made while busy never reaches the back step.
  it("the hardware and browser back run the drawn arrow's step; while busy they do nothing", async () => {
    const preAction = jest.fn();
    await mountStack({ popToRoot: 'yes', preAction }, ['HeaderFirst', 'HeaderMiddle', 'HeaderScreen']);
    await setBusy(true);
    expect(await pressBack()).toBe(true);
    await settle();
    expect(stackNames()).toEqual(['HeaderFirst', 'HeaderMiddle', 'HeaderScreen']);
    await setBusy(false);
    expect(await pressBack()).toBe(true);
    await settle();
    expect(preAction).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HeaderFirst']);
  });

  it('withOutBack draws no back button', async () => {
    await mountStack({ withOutBack: true });
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('Header options', () => {
  it('"visits" keeps the back button and calls the right action', async () => {
    const actionRightOption = jest.fn();
    await mountStack({ option: 'visits', actionRightOption });
    expect(screen.getByTestId('header-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(actionRightOption).toHaveBeenCalledTimes(1);
  });

  // This option never builds a back arrow, so neither the flag that hides the arrow nor the
  // spinner that replaces it has anything to act on.
  it('"home" opens the side menu and the support conversations, ignoring withOutBack and the busy flag', async () => {
    const openMenu = jest.spyOn(NavigationService, 'openMenu').mockImplementation(() => undefined);
    const conversations = jest.spyOn(support, 'showConversations').mockResolvedValue();
    await mountStack({ option: 'home', withOutBack: true });
    await setBusy(true);
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('header-support'));
    expect(openMenu).toHaveBeenCalledTimes(1);
    expect(conversations).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-busy')).toBeNull();
  });
});
