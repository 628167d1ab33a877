/*
 * Checks the gate registration at two levels. The table calls registrationBody directly with a
 * fixed clock and compares the resulting request body. The screen tests mount the form above two
 * plain screens, press its controls, and then read three places: the requests the mock transport
 * recorded, the shared store, and the navigation stack. Each screen test starts with
 * openRegistration, which signs in again on a fresh host, and flushAll has to run before results
 * are read because sending and navigating are asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '@/platform/alerts';

import { navigationSnapshot, renderScreen, unmountScreens } from '../../../../test/renderScreen';
import { actGuestRegistration } from '../state';
import { flushAll, goOffline, page, signedIn, store, transport } from '../testing/harness';
import type { VisitRegistrationProps } from './VisitRegistration';
import { registrationBody } from './VisitRegistration';

/**
 * The name shows up in both fields, so photo('a') gives base64 'a64' and the order of photos can
 * be read off the values.
 */
const photo = (name: string) => ({ base64: `${name}64`, uri: `file:///${name}.jpg` });
const UNIT = { id: 'u101', _id: 'u101', number: '101' };
/**
 * Passed as the `now` argument, so the expected date string is exact down to the milliseconds and
 * does not depend on when the test runs.
 */
const NOW = new Date('2026-03-04T15:05:06.789Z');

describe('registration bodies', () => {
  it.each([
    [
      'a visit: three photos in order, no company',
      { type: 'visit', unit: UNIT },
      [photo('a'), photo('b'), photo('c')],
      '',
      {
        guests: ['a64', 'b64', 'c64'].map((b) => ({
          base64: `data:image/jpeg;base64,${b}`,
          imageFormat: 'jpeg',
        })),
      },
    ],
    [
      'a tile company',
      { type: 'delivery', unit: UNIT, delivery: true, company: { _id: 'c1', name: 'Rápida' } },
      [photo('a')],
      'x',
      { company: { id: 'c1', name: 'Rápida' } },
    ],
    [
      'a typed company',
      { type: 'providers', unit: UNIT, delivery: true, company: { name: 'Gas' } },
      [photo('a')],
      '',
      { company: { name: 'Gas' } },
    ],
    [
      'a company without delivery is left out',
      { type: 'visit', unit: UNIT, company: { _id: 'c1', name: 'Rápida' } },
      [photo('a')],
      '',
      { noCompany: true },
    ],
    [
      'an 80-character comment',
      { type: 'visit', unit: UNIT },
      [photo('a')],
      'c'.repeat(80),
      { comment: 'c'.repeat(80) },
    ],
  ])('%s', (_case, props, photos, comment, expected) => {
    const body = registrationBody(props as VisitRegistrationProps, photos, comment, 'checked', NOW);
    // noCompany is a marker for this table and not a body field. It is taken out here, otherwise
    // toMatchObject would look for it in the body.
    const { noCompany: _none, ...fields } = expected as Record<string, unknown>;
    expect(body).toMatchObject({
      date: '2026-03-04T15:05:06.789Z',
      companions: 0,
      unit: 'u101',
      status: 'checked',
      comment,
      ...fields,
    });
    // toMatchObject ignores extra keys, so a company that slipped into the body would pass above.
    // This line checks the key's presence: true for the two delivery rows, which expect a company,
    // and false for the other three.
    expect('company' in body).toBe(!('noCompany' in expected) && 'company' in expected);
  });
});

const rows = (docs: object[]) => ({ status: 200, data: page(docs) });
/**
 * GET requests get an empty page, so the lists load quietly; other methods get a success with a
 * new id.
 */
const serve = () => (request: { method: string }) =>
  request.method === 'GET' ? rows([]) : { status: 200, data: { data: { id: 'new' } } };

/** Opens the form on a fresh host (see `unmountScreens`). */
async function openRegistration(props: Partial<VisitRegistrationProps>) {
  // The previous host goes before signing in again, since a test may open the form twice and its
  // queries must find just the latest one.
  unmountScreens();
  await signedIn('vigilant', serve());
  await renderScreen('', {
    layout: {
      stack: {
        children: [
          { component: { name: 'Below', id: 'Below' } },
          { component: { name: 'Opener', id: 'Opener' } },
          {
            component: {
              name: 'VisitRegistration',
              passProps: {
                data: photo('a'),
                type: 'visit',
                unit: UNIT,
                backComponentId: 'Opener',
                visitComponentId: 'Below',
                ...props,
              },
            },
          },
        ],
      },
    },
  });
  await flushAll();
}
/**
 * Reads the photos from the store and not from the screen, reduced to their base64 text for short
 * comparisons.
 */
const held = () =>
  (store.getState().tempVisitRegistration.guest as Array<{ base64: string }>).map((p) => p.base64);
/**
 * Sign-in and list loading send GETs of their own; leaving those out keeps just the requests that
 * change something.
 */
const posts = () => transport.sent.filter((r) => r.method !== 'GET');

describe('VisitRegistration', () => {
  it('online: posts the visit once with status "checked", then the visits screen and the result', async () => {
    await openRegistration({});
    fireEvent.press(screen.getByTestId('registration-send'));
    // The second press comes before anything is flushed, while the first send is still running, so
    // it exercises the form's guard against double sending.
    fireEvent.press(screen.getByTestId('registration-send'));
    await flushAll();
    expect(posts().map((r) => `${r.method} ${r.url}`)).toEqual(['POST employee/v1/invitations/visit']);
    expect(posts()[0]?.body).toMatchObject({
      type: 'visit',
      unit: 'u101',
      status: 'checked',
      companions: 0,
      comment: '',
    });
    // Both the form and 'Opener' are gone: the success goes back to visitComponentId, not to the
    // screen that opened the form.
    expect(navigationSnapshot().root?.names).toEqual(['Below']);
  });

  it('a completion is a PUT to the pre-registration\'s own id with "concreted"', async () => {
    await openRegistration({
      preVisit: true,
      visit: { id: 'p1', _id: 'p1', type: 'delivery', unit: { id: 'u101', number: '101' } },
      type: 'delivery',
    });
    fireEvent.press(screen.getByTestId('registration-send'));
    await flushAll();
    expect(posts().map((r) => `${r.method} ${r.url}`)).toEqual(['PUT employee/v1/invitations/p1']);
    expect(posts()[0]?.body).toMatchObject({ type: 'delivery', unit: 'u101', status: 'concreted' });
    // Without the delivery prop the body has no company key, even though the type is 'delivery'.
    expect('company' in (posts()[0]?.body as object)).toBe(false);
  });

  it('offline: nothing sent, one held registration however often pressed, a "without_connection" row first', async () => {
    await openRegistration({});
    // The connection drops after the form has opened, so sign-in and the opening photo have
    // already gone through.
    await goOffline();
    fireEvent.press(screen.getByTestId('registration-send'));
    fireEvent.press(screen.getByTestId('registration-send'));
    await flushAll();
    expect(posts()).toEqual([]);
    // One entry after two presses; the row checked below is what the guard sees in the list while
    // that entry waits.
    expect(store.getState().network.actionQueue).toHaveLength(1);
    const first = (store.getState().invitation.invitations as unknown as { docs: Array<{ status: string }> })
      .docs[0];
    expect(first?.status).toBe('without_connection');
  });

  it('removing the middle of three photos keeps the first and third; header back empties them and returns to the opener', async () => {
    await openRegistration({});
    await act(async () => {
      // 'a' is already held from the data prop, so these two dispatches make three photos in the
      // order a, b, c.
      await store.dispatch(actGuestRegistration(photo('b'), 'Opener'));
      await store.dispatch(actGuestRegistration(photo('c'), 'Opener'));
    });
    expect(held()).toEqual(['a64', 'b64', 'c64']);
    // Test ids count from 0, so 1 is the middle photo, 'b'.
    fireEvent.press(screen.getByTestId('registration-photo-remove-1'));
    await flushAll();
    expect(held()).toEqual(['a64', 'c64']);
    fireEvent.press(screen.getByTestId('header-back'));
    await flushAll();
    expect(held()).toEqual([]);
    expect(navigationSnapshot().root?.names).toEqual(['Below', 'Opener']);
  });

  it('without a photo the send says the document is required and sends nothing', async () => {
    // The stub keeps a real alert from opening and records its arguments; the message is the
    // second one, hence index 1 below.
    const shown = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    await openRegistration({ data: undefined });
    fireEvent.press(screen.getByTestId('registration-send'));
    await flushAll();
    expect(shown.mock.calls[0]?.[1]).toBe('El documento es requerido');
    expect(posts()).toEqual([]);
    shown.mockRestore();
  });

  it('the comment stops at 80 characters with its counter; opened without a unit there is no send', async () => {
    await openRegistration({});
    // fireEvent calls the change handler directly, without the native maxLength, so it is the
    // handler's own cut that turns 90 characters into 80.
    fireEvent.changeText(screen.getByTestId('registration-comment'), 'x'.repeat(90));
    expect(screen.getByTestId('registration-counter').props.children).toBe('80/80');
    await openRegistration({ unit: undefined });
    expect(screen.queryByTestId('registration-send')).toBeNull();
  });
});
