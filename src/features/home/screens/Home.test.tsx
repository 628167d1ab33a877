/*
 * Tests the home screen as a whole: its start-up requests, the two tiles for different roles and
 * network states, the code fetched ahead, the terms screen and the header. `server` builds the
 * transport's answers and can hold back the chat rooms, which lets a test stop between opening the
 * screen and the end of that load. Each test signs in with a role first and then opens the screen,
 * because the effects that run on mount already depend on both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import { allScreens } from '@/app/registry';
import { connectionChange } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { chatAccess } from '@/features/chat';
import { bundles } from '@/platform/bundles';

import type { SentRequest } from '../../../../test/mockTransport';
import { navigationSnapshot, stackNames } from '../../../../test/renderScreen';
import { flushAll, openHome, signedInAs, store, transport } from '../testing/harness';

/**
 * The terms are accepted here so that the terms screen stays out of tests that are not about it.
 */
const HOME_DATA = {
  termsConditions: { accepted: true },
  notices: [],
  areas: [],
  vecoraTrucks: [],
};

/** Answers the home screen's requests; the rooms load waits until `releaseRooms` is called. */
function server(data: object = HOME_DATA) {
  // A placeholder until the promise below hands over its real `resolve`.
  let releaseRooms: () => void = () => undefined;
  const rooms = new Promise<void>((resolve) => {
    releaseRooms = resolve;
  });
  const replier = async (request: SentRequest) => {
    // The query is cut off first, so the paths compare equal whatever parameters a request
    // carries.
    const path = request.url.split('?')[0];
    if (path?.endsWith('/v1/chat/enable-chats')) {
      // Keeps the rooms request open, and with it `rooms.isFetching` true, until the test releases
      // it. A test that never calls `releaseRooms` never reaches the start-up step.
      await rooms;
      return { status: 200, data: { data: [] } };
    }
    if (path === 'v2/notices')
      return { status: 200, data: { data: [], page: 1, lastPage: 1, total: 0, perPage: 10 } };
    if (path?.endsWith('/v1/app-movil/home')) return { status: 200, data: { data } };
    // Every other request succeeds with an empty object, so unrelated calls do not fail a test.
    return { status: 200, data: { data: {} } };
  };
  return { replier, releaseRooms: () => releaseRooms() };
}

/**
 * Counts requests sent so far, not answers, so it can be read while replies are pending.
 */
const unreadLoads = () => transport.sent.filter((r) => r.url.includes('isNotRead=true')).length;
const modalNames = () => navigationSnapshot().modals.map((m) => m.names[0]);

describe('Home', () => {
  it('runs the start-up step once, after the first load of the chat rooms has ended', async () => {
    const { replier, releaseRooms } = server();
    await signedInAs('tenant', replier);
    // Set before the screen opens, or the question asked on mount would be missed.
    const ask = jest.spyOn(chatAccess, 'chat');
    await openHome();
    expect(store.getState().rooms.isFetching).toBe(true);
    // Mounting alone gives one unread load, from the effect that follows the connection, and one
    // chat question, from the session effect. The start-up step adds the second of each once the
    // rooms have loaded.
    expect(unreadLoads()).toBe(1);
    expect(ask).toHaveBeenCalledTimes(1);

    releaseRooms();
    await waitFor(() => expect(unreadLoads()).toBe(2));
    expect(ask).toHaveBeenCalledTimes(2);

    // A later rooms load ends as well, but the step is marked done, so both counts must stay at 2.
    await act(async () => {
      store.dispatch({ type: t.GET_ROOMS });
      store.dispatch({ type: t.GET_ROOMS_SUCCESS, payload: [] });
    });
    await flushAll();
    expect(unreadLoads()).toBe(2);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  // The flag starts as true and is on only for true: null turns the tile off just like false,
  // while undefined leaves the starting value, so the tile stays open.
  it.each<[string, boolean | null | undefined, boolean]>([
    ['true', true, false],
    ['false', false, true],
    ['no chat entry (null)', null, true],
    ['no answer', undefined, false],
  ])('the chat tile when chat access answers %s', async (_name, answer, veiled) => {
    await signedInAs('tenant', server().replier);
    jest.spyOn(chatAccess, 'chat').mockResolvedValue(answer);
    await openHome();
    await flushAll();
    expect(screen.queryByTestId('home-chat-veil') !== null).toBe(veiled);
    fireEvent.press(screen.getByTestId('home-chat'));
    await flushAll();
    // The veil has to block the press too: the chat list is on the stack exactly when there is no
    // veil.
    expect(stackNames().includes('ChatList')).toBe(!veiled);
  });

  it("a guard: no feed button; the visits tile works offline and shows the guard's count", async () => {
    await signedInAs('vigilant', server().replier);
    await openHome();
    await act(async () => {
      store.dispatch({
        type: t.GET_INVITATIONS_SUCCESS,
        payload: { docs: [{ status: 'approved' }, { status: 'created_approved' }, { status: 'checked' }] },
      });
      store.dispatch(connectionChange(false));
    });
    expect(screen.queryByTestId('home-feed')).toBeNull();
    // Of the three invitations `approved` and `created_approved` count and `checked` does not,
    // which gives 2.
    expect(screen.getByTestId('home-visits-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('home-visits'));
    await waitFor(() => expect(stackNames()).toContain('RefactoredVisits'));
  });

  it('a resident offline: the tiles open the no-connection modal with their own text', async () => {
    await signedInAs('tenant', server().replier);
    await openHome();
    expect(screen.getByText('Barriola')).toBeTruthy();
    await act(async () => {
      store.dispatch(connectionChange(false));
    });
    fireEvent.press(screen.getByTestId('home-visits'));
    expect(await screen.findByText('No tienes Internet. Inténtelo más tarde.')).toBeTruthy();
    expect(modalNames()).toEqual(['InternetModal']);
    // The press opened the modal instead of the visits screen, so the stack is unchanged.
    expect(stackNames()).toEqual(['Home']);
  });

  it.each([
    ['vigilant', ['CameraV2', 'RefactoredVisitModal', 'PreVisit', 'RefactoredVisits', 'VisitRegistration']],
    ['tenant', []],
  ])("%s: the gate road's code is fetched ahead once Home is drawn (%j among it)", async (role, among) => {
    const prefetch = jest.spyOn(bundles, 'prefetch');
    // `prefetch` receives only loader functions; this map turns each one back into its screen name
    // by identity.
    const byLoader = new Map<unknown, string>(allScreens().map((r) => [r.load, r.name]));
    await signedInAs(role, server().replier);
    await openHome();
    const asked = prefetch.mock.calls.flatMap(([loads]) => loads.map((load) => byLoader.get(load)));
    expect(asked).toEqual(expect.arrayContaining(among));
    // `arrayContaining([])` accepts any list, so the case without screens needs this exact check
    // that nothing was fetched.
    if (!among.length) expect(asked).toEqual([]);
    prefetch.mockRestore();
  });

  it('terms not accepted: "TyC" with title "titulo", again after a later load unless on the stack', async () => {
    await signedInAs('tenant', server().replier);
    const push = jest.spyOn(NavigationService, 'push');
    await openHome();
    await act(async () => {
      store.dispatch({
        type: t.GET_HOME_SUCCESS,
        payload: { ...HOME_DATA, termsConditions: { accepted: false } },
      });
    });
    // The first home answer had accepted terms, so `TyC` can come only from the payload dispatched
    // above.
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'TyC']));
    expect(push).toHaveBeenCalledWith('Home', 'TyC', { title: 'titulo' });
    await act(async () => {
      store.dispatch({
        type: t.GET_HOME_SUCCESS,
        payload: { ...HOME_DATA, termsConditions: { accepted: false } },
      });
    });
    // The same refusal arrives as a new object. Waiting for everything to settle gives a second
    // `TyC` the chance to appear, so its absence means something.
    await flushAll();
    expect(stackNames()).toEqual(['Home', 'TyC']);
  });

  it('the header shows the logo without a building name, else the name', async () => {
    await signedInAs('tenant', server().replier);
    await openHome();
    expect(screen.getByTestId('home-logo')).toBeTruthy();
    await act(async () => {
      // The name alone switches the header from logo image to text; the empty `logo` plays no
      // part.
      store.dispatch({ type: t.UPDATE_THEME, payload: {}, name: 'Vista Alegre', logo: '' });
    });
    expect(screen.getByTestId('home-title')).toHaveTextContent('Vista Alegre');
  });
});
