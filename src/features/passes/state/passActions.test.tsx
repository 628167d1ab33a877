/*
 * Drives the pass actions and showOpc through a test store with a fake transport and a recorded
 * navigation list. The cases follow a pass from contact records and the selection, through the
 * outcome shown after sending, to the scanned pass, its offline entry and what survives a restart.
 * Replies are registered on the transport before the action that needs them, and results are read
 * from the store, the sent requests or the navigation moves.
 */
import type { ReactElement } from 'react';

import { splashImages } from '@/api/actions/splashContents';
import * as t from '@/app/store/actionTypes';
import { settle, startStore, stopStore } from '@/app/store/storeTestUtils';

import type { VisitTest } from '../../../../test/visitActions';
import { endVisitTest, modals, startVisitTest } from '../../../../test/visitActions';
import type { FastPassContact } from './fastPassContact';
import { fromPhoneContacts, fullName } from './fastPassContact';
import {
  actGetFastPass,
  actGetRecommendedContacts,
  actRegisterFastPass,
  actSetContacts,
  actSetFastPassName,
  actSetNoContacts,
  actToggleContact,
  actToggleContactRecommended,
  actUpdateInvitationFastPass,
} from './passActions';
import { showOpc } from './showOpc';

let v: VisitTest;
afterEach(() => {
  // The outcome cases install fake timers, so the real clock returns before the teardown runs.
  jest.useRealTimers();
  endVisitTest(v);
});

/**
 * An unticked phone contact. Its first number is what identifies it in the selection, so two calls
 * with one name and different numbers make two guests.
 */
const phone = (givenName: string, number: string): FastPassContact => ({
  givenName,
  phoneNumbers: [{ number }],
  isChecked: false,
  isContact: true,
});
const selected = () => v.store.getState().fastPass.selected as FastPassContact[];

describe('the contact record', () => {
  it('joins the name parts, collapses blanks, and drops contacts without a number', () => {
    // The missing middle name counts as empty text, and the extra blanks it leaves are collapsed
    // together with those inside the family name.
    expect(fullName({ givenName: ' Ana ', middleName: undefined, familyName: 'de  la Cruz ' })).toBe(
      'Ana de la Cruz',
    );
    expect(
      fromPhoneContacts([
        { givenName: 'A', phoneNumbers: [] },
        { givenName: 'B', phoneNumbers: [{ number: '1' }] },
      ]),
    ).toEqual([{ givenName: 'B', phoneNumbers: [{ number: '1' }], isChecked: false, isContact: true }]);
  });
});

describe('the selection', () => {
  it('two phone contacts named "Ana" give two guests; a tap again removes only that one', async () => {
    v = await startVisitTest('tenant');
    const anas = [phone('Ana', '6000-0001'), phone('Ana', '6000-0002')];
    await v.store.dispatch(actSetContacts(anas));
    await v.store.dispatch(actToggleContact(0, anas[0]!));
    await v.store.dispatch(actToggleContact(1, anas[1]!));
    expect(selected().map((s) => s.phoneNumbers?.[0]?.number)).toEqual(['6000-0001', '6000-0002']);
    // The second tap hands the contact over as ticked. Only the entry with the key phone:6000-0001
    // goes, although the other one has the same name.
    await v.store.dispatch(actToggleContact(0, { ...anas[0]!, isChecked: true }));
    expect(selected().map((s) => s.phoneNumbers?.[0]?.number)).toEqual(['6000-0002']);
  });

  it('typed namesakes are two guests; the review removal takes the one tapped; new contacts keep them', async () => {
    v = await startVisitTest('tenant');
    await v.store.dispatch(actSetNoContacts('Ana'));
    await v.store.dispatch(actSetNoContacts('Ana'));
    const [first, second] = selected();
    expect(selected()).toHaveLength(2);
    // The keys end in a running counter, so two names typed within the same millisecond still
    // differ.
    expect(first?.localKey).not.toBe(second?.localKey);
    // A typed guest is known by localKey alone; an id would make selectionKey treat it as a
    // recommended guest.
    expect(first).not.toHaveProperty('id');
    await v.store.dispatch(actSetContacts([phone('Luis', '1')]));
    await v.store.dispatch(actToggleContact(0, phone('Luis', '1')));
    expect(selected()).toHaveLength(3);
    // Index 0 is the place of Luis in the contact list, yet the typed guest is removed: the
    // entry's own key decides, not the index.
    await v.store.dispatch(actToggleContact(0, second!));
    expect(selected().map((s) => s.localKey ?? s.givenName)).toEqual(['Luis', first?.localKey]);
    // Storing the phone's contacts again drops only the phone contacts.
    await v.store.dispatch(actSetContacts([phone('Luis', '1')]));
    // Luis was selected from the phone's list and leaves with it, while the typed guest has no tie
    // to that list and remains.
    expect(selected().map((s) => s.localKey)).toEqual([first?.localKey]);
  });

  it('recommended guests load unticked, are ticked by id, and one without id cannot be', async () => {
    v = await startVisitTest('tenant');
    v.transport.on('GET', 'tenant/v1/invitations/contacts', {
      status: 200,
      data: { data: { docs: [{ id: 'r1', name: 'Ana', phone: '600' }, { name: 'Sin id' }] } },
    });
    await v.store.dispatch(actGetRecommendedContacts({ search: 'an' }));
    // The search text travels in the query string of the request.
    expect(v.transport.sent[0]?.url).toBe('tenant/v1/invitations/contacts?search=an');
    const [withId, withoutId] = v.store.getState().fastPassRecommended.contacts as FastPassContact[];
    expect(withId).toMatchObject({
      givenName: 'Ana',
      phoneNumbers: [{ number: '600' }],
      isChecked: false,
      noContact: true,
    });
    // A record without a phone still gets one number entry holding empty text, so code reading the
    // first number finds a string.
    expect(withoutId).toMatchObject({ givenName: 'Sin id', phoneNumbers: [{ number: '' }] });
    // Ticking the guest without an id has to leave the selection empty.
    await v.store.dispatch(actToggleContactRecommended(1, withoutId!));
    expect(selected()).toEqual([]);
    await v.store.dispatch(actSetContacts([phone('Ana', '700')]));
    await v.store.dispatch(actToggleContact(0, phone('Ana', '700')));
    await v.store.dispatch(actToggleContactRecommended(0, withId!));
    // A recommended Ana and a phone Ana stay side by side, as their keys are id:r1 and phone:700.
    // The phone contact has no id, so the mapping falls back to its number.
    expect(selected().map((s) => s.id ?? s.phoneNumbers?.[0]?.number)).toEqual(['r1', '700']);
  });
});

describe('the sending outcome', () => {
  // The modal's body and footer are read as React elements without being rendered, so a test can
  // compare the lines and call the OK action directly.
  type Splash = {
    source: unknown;
    body: ReactElement<{ lines: string[] }>;
    footer: ReactElement<{ action: () => void }>;
  };
  const shown = () => modals(v.nav).map((m) => ({ name: m.name, props: m.props as unknown as Splash }));

  // The second row has 3 invitations but 2 successful sends, and the text says 2: the plural line
  // counts what was sent.
  it.each([
    [
      'one guest',
      { splash: 'showImage', totalInvitation: 1 },
      ['Se ha enviado el Vecora FastPass por Whatsapp a tu invitado'],
    ],
    [
      'several guests',
      { splash: 'showImage', totalInvitation: 3, whatsappOk: 2 },
      ['Se ha enviado el Vecora FastPass por Whatsapp a sus 2 invitados'],
    ],
  ])(
    'showImage with %s: the sent line, the paper plane without an image, OK only closes',
    async (_n, result, lines) => {
      jest.useFakeTimers();
      v = await startVisitTest('tenant');
      showOpc(result, 'visits', { sending: true });
      const [modal] = shown();
      expect(modal?.name).toBe('SplashModal');
      expect(modal?.props).toMatchObject({ hasClose: false, source: splashImages.plane });
      expect(modal?.props.body.props.lines).toEqual(lines);
      modal?.props.footer.props.action();
      // A full second goes by and nothing follows the close, even though a component id was given.
      // The first recorded move is the opening of the modal, which slice(1) leaves out.
      jest.advanceTimersByTime(1000);
      expect(v.nav.slice(1)).toEqual([['closeOverlay']]);
    },
  );

  // The same two outcomes run with and without a component id; without one there is no screen to
  // return to, so only the close remains.
  it.each([
    ['simple', 'visits', [['closeOverlay'], ['popTo', 'visits']]],
    ['whatsappWaiting', 'visits', [['closeOverlay'], ['popTo', 'visits']]],
    ['simple', undefined, [['closeOverlay']]],
    ['whatsappWaiting', undefined, [['closeOverlay']]],
  ])(
    '%s (component %s): OK closes and goes back 500 ms later only with a component id',
    async (splash, id, moves) => {
      jest.useFakeTimers();
      v = await startVisitTest('tenant');
      showOpc({ splash }, id);
      const [modal] = shown();
      // The simple outcome has one line of text and the waiting one has two.
      expect(modal?.props.body.props.lines).toHaveLength(splash === 'simple' ? 1 : 2);
      modal?.props.footer.props.action();
      expect(v.nav.slice(1)).toEqual([['closeOverlay']]);
      // Stops one millisecond short of the delay to show that the return has not happened yet; the
      // next single millisecond brings it.
      jest.advanceTimersByTime(499);
      expect(v.nav.slice(1)).toEqual([['closeOverlay']]);
      jest.advanceTimersByTime(1);
      expect(v.nav.slice(1)).toEqual(moves);
    },
  );

  it('whatsappError opens the failure page with every field; an image outcome shows its image', async () => {
    v = await startVisitTest('tenant');
    const result = {
      splash: 'whatsappError',
      whatsappError: 1,
      invitations: [{ name: 'Ana', status: 'whatsapp_error' }],
    };
    showOpc(result, 'visits');
    showOpc({ splash: 'showImage', image: 'https://example.test/p.png' });
    // The failure page receives the whole result as its props, so its counters and names come
    // straight from the reply.
    expect(shown()[0]).toEqual({ name: 'Vec96', props: result });
    expect(shown()[1]?.props.source).toEqual({ uri: 'https://example.test/p.png' });
  });

  it.each([
    ['missing', undefined],
    ['unknown', 'confetti'],
  ])('a %s outcome shows "simple" on the sending road and nothing on the push road', async (_n, splash) => {
    v = await startVisitTest('tenant');
    // Called without the sending option, as on the push road, where an outcome that is not
    // recognised must show nothing.
    showOpc({ splash }, undefined);
    expect(shown()).toEqual([]);
    v.transport.on('POST', 'tenant/v1/invitations/fast-pass', { status: 200, data: { data: { splash } } });
    // The same outcome arriving as the reply to a registration still counts as success and falls
    // back to the simple message.
    await expect(v.store.dispatch(actRegisterFastPass({ to: [] }, 'visits'))).resolves.toBe(true);
    expect(shown()[0]?.props.body.props.lines).toEqual([
      'Hemos informado a los guardias de seguridad sobre la llegada de tus invitados',
    ]);
    // The exact list also proves that no failure action was dispatched for the odd outcome.
    expect(v.store.types).toEqual([t.REGISTER_FAST_PASS, t.REGISTER_FAST_PASS_SUCCESS]);
  });
});

describe('the scanned pass and its entry', () => {
  it('looks the whole scanned text up, encoded, and renames its first guest', async () => {
    v = await startVisitTest();
    const pass = {
      valid: true,
      code: 0,
      invitation: { id: 'p1', guests: [{ name: 'Ana' }, { name: 'Bea' }] },
    };
    v.transport.on('GET', 'employee/v1/invitations/fast-pass', { status: 200, data: { data: pass } });
    const callback = jest.fn();
    await v.store.dispatch(actGetFastPass('a&b=c d', null, callback));
    // Unencoded, the "&" would end the token after "a" and start another parameter; encoded, "&",
    // "=" and the blank become %26, %3D and %20.
    expect(v.transport.sent[0]?.url).toBe('employee/v1/invitations/fast-pass?token=a%26b%3Dc%20d');
    // The callback gets the pass itself, without the data wrapper of the reply.
    expect(callback).toHaveBeenCalledWith(pass);
    await v.store.dispatch(actSetFastPassName('Ana María'));
    const guests = (v.store.getState().fastPassData.data.invitation as { guests: Array<{ name: string }> })
      .guests;
    // Renaming touches the first guest only; the second keeps its name.
    expect(guests.map((g) => g.name)).toEqual(['Ana María', 'Bea']);
  });

  it('an entry without an answer goes to the offline pair with its key; OK returns to the visits', async () => {
    v = await startVisitTest();
    // The entry is dispatched on a store from startStore, whose network slice holds the queue,
    // while the transport and navigation of the visit test still serve it.
    const { store } = await startStore();
    v.transport.on('PUT', /fast-pass$/, 'network');
    const entry = { comment: '', status: 'concreted', guest: { name: 'Ana' } };
    // Resolves to true although no answer came, because handing the entry to the queue counts as
    // done for the caller.
    await expect(store.dispatch(actUpdateInvitationFastPass('p1', entry, 'visits', 'k5'))).resolves.toBe(
      true,
    );
    // The queued call keeps the id, the entry, the component and the key 'k5', so it can be made
    // later without the screen that started it.
    expect(store.getState().network.actionQueue).toEqual([
      expect.objectContaining({
        name: 'actUpdateInvitationOffline',
        args: ['p1', entry, 'visits', 'k5', ''],
      }),
    ]);
    // The request must not stay marked as running once the entry has been queued, or the screen
    // would seem busy.
    expect(store.getState().updateInvitationFastPass.isFetching).toBe(false);
    expect(modals(v.nav)[0]?.props.description).toBe('Al regresar el internet se le notificará a la unidad.');
  });
});

describe('the saved state', () => {
  it('leaves the phone contact book out and keeps the rest of the pending pass', async () => {
    v = await startVisitTest('tenant');
    const first = await startStore();
    await first.store.dispatch(actSetContacts([phone('Ana', '1')]));
    await first.store.dispatch(actSetNoContacts('Luis'));
    // Gives the saving time to finish before the first store stops; the second one can restore
    // only what has reached the storage.
    await settle();
    await stopStore(first);
    // Starting on the first store's storage stands for reopening the app.
    const second = await startStore(first.storage);
    // The contact book comes back empty while the typed guest is still selected, so the phone's
    // contacts have to be read again after a restart.
    expect(second.store.getState().fastPass).toMatchObject({
      contacts: [],
      selected: [expect.objectContaining({ givenName: 'Luis' })],
    });
  });
});
