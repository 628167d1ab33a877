/*
 * Checks the handing out of links with sources made up in each test, and pageLaunchLink on a
 * replaced window. Since a source is a plain object, a test decides what the launch link is and
 * when a link arrives.
 */
import { createLinks, pageLaunchLink } from '.';

describe('opening links', () => {
  it('hands the launch link out once', async () => {
    const links = createLinks({ initial: async () => 'https://app.test/?type=building_sid&token=1' });
    expect(await links.getInitialLink()).toBe('https://app.test/?type=building_sid&token=1');
    expect(await links.getInitialLink()).toBeNull();
  });

  it('a launch link that cannot be read counts as none', async () => {
    const links = createLinks({ initial: async () => Promise.reject(new Error('no access')) });
    expect(await links.getInitialLink()).toBeNull();
  });

  it('delivers received links to the listeners until they are removed, and listens to the platform while any is left', () => {
    const stop = jest.fn();
    let emit: ((url: string) => void) | undefined;
    const links = createLinks({
      initial: async () => null,
      listen: (e) => {
        emit = e;
        return stop;
      },
    });
    const first = jest.fn();
    // Registered before `first`, so it throws first; `first` gets its links only because emit
    // catches the error of each listener.
    const failing = jest.fn(() => {
      throw new Error('listener bug');
    });
    const a = links.onLink(failing);
    const b = links.onLink(first);
    // One link comes from the platform's side and one through deliver; both end in the same loop
    // over the listeners.
    emit?.('https://app.test/?x=1');
    links.deliver('https://app.test/?x=2');
    expect(first.mock.calls).toEqual([['https://app.test/?x=1'], ['https://app.test/?x=2']]);
    a.remove();
    // One listener is still left here, so the platform subscription must stay; removing the last
    // one ends it.
    expect(stop).not.toHaveBeenCalled();
    b.remove();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('on web the launch link is the page address with a query, which then leaves the address bar', () => {
    const page = {
      href: 'http://localhost/?type=building_sid&token=4827',
      search: '?type=building_sid&token=4827',
    };
    // Changes the page as a browser would, so that the second read finds an empty search and gives
    // null.
    const replaceState = jest.fn((_state: unknown, _title: string, url: string) => {
      page.href = `http://localhost${url.replace(/^http:\/\/localhost/, '')}`;
      page.search = '';
    });
    // Kept for the finally block, so that a failed expectation does not leave the fake page to
    // later tests.
    const saved = { location: window.location, history: window.history };
    Object.defineProperty(window, 'location', { configurable: true, value: page });
    Object.defineProperty(window, 'history', { configurable: true, value: { state: null, replaceState } });
    try {
      expect(pageLaunchLink()).toBe('http://localhost/?type=building_sid&token=4827');
      expect(replaceState).toHaveBeenCalledWith(null, '', 'http://localhost/');
      expect(pageLaunchLink()).toBeNull();
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: saved.location });
      Object.defineProperty(window, 'history', { configurable: true, value: saved.history });
    }
  });
});
