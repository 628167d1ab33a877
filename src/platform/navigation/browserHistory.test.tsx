/*
 * Runs `followBrowserHistory` against a small in-memory browser and checks that its entries keep
 * pace with the layout. Commands go in through `Navigation`, browser back goes in through the
 * fake's popstate, and the tests compare the number of added entries with the screens left. The
 * fake delivers popstate on a later timer turn, so tests must wait for it before they look at the
 * result.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigationSnapshot, registerTestScreens, renderScreen } from '../../../test/renderScreen';
import { Navigation } from '.';
import { followBrowserHistory } from './browserHistory';

const Plain = ({ componentId }: { componentId: string }) => <Text>{componentId}</Text>;
const screenOf = (id: string) => ({ component: { name: 'A', id } });

/** A browser's session history: entries, where we are, and popstate after each move, as browsers do. */
function fakeBrowser() {
  // Index 0 is the page before the app and index 1 the app's own page, where `position` starts;
  // entries pushed by the app begin at index 2.
  const entries: unknown[] = [{ page: 'before the app' }, null];
  let position = 1;
  let left = false;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const go = (delta: number) => {
    const to = position + delta;
    // Moving below index 1 leaves the app: it is only recorded, `position` stays put and no
    // popstate is sent.
    if (to < 1) {
      left = true;
      return;
    }
    position = to;
    // The state is read when the timer fires, so listeners see the entry that is current at that
    // moment.
    setTimeout(() => listeners.forEach((listener) => listener({ state: entries[position] })), 0);
  };
  const win = {
    history: {
      get state() {
        return entries[position];
      },
      pushState(state: unknown) {
        // As in a real browser, a push first drops every entry ahead of the current one.
        entries.splice(position + 1, entries.length, state);
        position += 1;
      },
      replaceState(state: unknown) {
        entries[position] = state;
      },
      go,
      back: () => go(-1),
    },
    addEventListener: (_: 'popstate', listener: (event: { state: unknown }) => void) =>
      listeners.add(listener),
    removeEventListener: (_: 'popstate', listener: (event: { state: unknown }) => void) =>
      listeners.delete(listener),
  };
  return {
    win,
    /** Entries the app added over the page's own. */
    depth: () => position - 1,
    hasLeft: () => left,
    pressBrowserBack: () =>
      act(async () => {
        go(-1);
        // One turn delivers the popstate of the press; the others leave room for a further move
        // that the listener makes in response, and for its own popstate.
        for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
      }),
  };
}

beforeEach(() => registerTestScreens({ A: Plain }));

describe('browser history', () => {
  it('each push and modal adds an entry; browser back does what the hardware back does, then leaves', async () => {
    const browser = fakeBrowser();
    await renderScreen('A', { componentId: 'welcome' });
    const unfollow = followBrowserHistory(browser.win);
    // A lone root holds no press of back, yet one entry is added over the page's own so that
    // browser back has something to land on.
    expect(browser.depth()).toBe(1);

    await navigate(() => Navigation.push('welcome', screenOf('email')));
    await navigate(() => Navigation.push('email', screenOf('password')));
    await navigate(() => Navigation.showModal(screenOf('alert')));
    // Two pushed screens and one modal make three presses of back, plus the one extra entry: 4.
    expect(browser.depth()).toBe(4);

    await browser.pressBrowserBack();
    expect(navigationSnapshot().modals).toEqual([]);
    await browser.pressBrowserBack();
    expect(navigationSnapshot().root?.screens).toEqual(['welcome', 'email']);
    await browser.pressBrowserBack();
    expect(navigationSnapshot().root?.screens).toEqual(['welcome']);
    expect(browser.hasLeft()).toBe(false);

    // On the root nothing handles back: the browser goes on past the app, as the phone would leave it.
    await browser.pressBrowserBack();
    // The press lands on the page's own entry, `pressBack` returns false, and the follower calls
    // `history.back()`, which takes the fake below index 1.
    expect(browser.hasLeft()).toBe(true);
    unfollow();
  });

  it('a screen that keeps the back press keeps the user in the app', async () => {
    const browser = fakeBrowser();
    await renderScreen('A', { componentId: 'welcome' });
    const unfollow = followBrowserHistory(browser.win);
    const handler = Navigation.addBackHandler(() => true);
    await browser.pressBrowserBack();
    expect(browser.hasLeft()).toBe(false);
    // Browser back used up the extra entry, but the press was handled, so the follower pushed it
    // again and the depth is 1 as before.
    expect(browser.depth()).toBe(1);
    handler.remove();
    unfollow();
  });

  it("the app's own pops and new roots take their entries back", async () => {
    const browser = fakeBrowser();
    await renderScreen('A', { componentId: 'welcome' });
    const unfollow = followBrowserHistory(browser.win);
    await navigate(() => Navigation.push('welcome', screenOf('email')));
    await navigate(() => Navigation.push('email', screenOf('password')));
    await act(async () => {
      await Navigation.setRoot({ component: { name: 'A', id: 'home' } });
      // The new root lowers the wanted depth from 3 to 1, so the follower calls `go(-2)`; these
      // turns let its popstate arrive while `act` is still open.
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(browser.depth()).toBe(1);
    await navigate(() => Navigation.showModal(screenOf('notice')));
    // Growing to 2 also shows that the follower's own travel has ended, since it adds no entries
    // while one is under way.
    expect(browser.depth()).toBe(2);
    unfollow();
  });
});
