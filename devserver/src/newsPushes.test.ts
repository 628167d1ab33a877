/*
 * Checks who is told of an invitation change or a new notice, and which data fields the push
 * carries. `world` supplies seed data and a fake socket server that notes each push in `sent`, so
 * no connection is opened. The tests read `sent` right after the call, which requires the push
 * functions to emit synchronously.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Server as SocketServer } from 'socket.io';

import type { SeedInvitation } from '../seed/invitations';
import type { ServerContext } from './context';
import { pushInvitationNews, pushNoticeNews } from './newsPushes';
import type { RelayedPush } from './pushRelay';
import { loadSeed } from './seed';

/**
 * These ids and e-mails must match the seed, since the audiences are looked up in its data.
 */
const BUILDING = '6650a1f0c0ffee0000000001';
const UNIT_101 = '6650a1f0c0ffee0000000101';
const ANA = 'tenant@demo.vecora.test';
const CARLOS = 'vigilant@demo.vecora.test';

/** The seed with a device token per demo user, and an io that records what it sends to whom. */
function world() {
  const db = loadSeed('http://localhost:1');
  for (const u of db.users) u.fcmToken = `push-${u.email}`;
  const sent: Array<{ to: string; message: RelayedPush }> = [];
  const io = {
    // The namespace name is ignored. Each user's device room holds one made-up socket, so code
    // that looks at the adapter's rooms finds every device connected.
    of: () => ({
      adapter: { rooms: new Map(db.users.map((u) => [`device:push-${u.email}`, new Set(['s'])])) },
      to: (room: string) => ({
        emit: (_event: string, message: RelayedPush) =>
          sent.push({ to: room.replace('device:push-', ''), message }),
      }),
    }),
  } as unknown as SocketServer;
  const user = (email: string) => db.users.find((u) => u.email === email)!;
  // Only `db` and `io` exist behind the cast; a push function that starts to use another member of
  // the context needs it added here.
  return { ctx: { db, io } as unknown as ServerContext, sent, user };
}

/**
 * `extra` is spread last and replaces whole top-level fields: a given `flag` takes the place of
 * the default one and is not merged with it.
 */
const invitation = (status: string, extra: Partial<SeedInvitation> = {}): SeedInvitation => ({
  _id: 'inv1',
  type: 'visit',
  status,
  date: '2026-01-01T10:00:00.000Z',
  unit: UNIT_101,
  building: BUILDING,
  user: 'x',
  guests: [{ name: 'Pedro Gómez' }],
  companions: 0,
  commentTenant: '',
  commentVigilant: '',
  flag: { sendCreationNotification: true },
  statusHistory: [],
  lastStatusAt: '',
  createdAt: '',
  updatedAt: '',
  ...extra,
});

describe('invitation pushes', () => {
  // Each row holds the test's name, the invitation, the e-mail of the user who acts and the
  // expected recipients. What a guard does reaches the unit's resident, what the resident decides
  // reaches the guard.
  const cases: Array<[string, SeedInvitation, string, string[]]> = [
    ['a gate registration goes to the unit', invitation('checked'), CARLOS, [ANA]],
    ['a let-in goes to the unit', invitation('concreted'), CARLOS, [ANA]],
    ['an approval goes to the guards', invitation('approved'), ANA, [CARLOS]],
    ['a denial goes to the guards', invitation('denied'), ANA, [CARLOS]],
    ['a cancellation goes to the guards', invitation('canceled'), ANA, [CARLOS]],
    ["a resident's own announcement goes to nobody", invitation('created_approved'), ANA, []],
    [
      'a registration the unit was not told of goes to nobody',
      invitation('checked', { flag: { sendCreationNotification: false } }),
      CARLOS,
      [],
    ],
  ];
  for (const [name, inv, actor, audience] of cases) {
    it(name, () => {
      const { ctx, sent, user } = world();
      // The returned number must equal the pushes sent, so it is 0 for the rows with an empty
      // audience.
      assert.equal(pushInvitationNews(ctx, inv, user(actor)), audience.length);
      assert.deepEqual(
        sent.map((s) => s.to),
        audience,
      );
      for (const { message } of sent) {
        assert.equal(message.opened, false);
        assert.deepEqual(
          { module: message.data.module, activity: message.data.activity },
          { module: 'invitations', activity: 'details' },
        );
        assert.equal(message.data.status, inv.status);
        assert.equal(message.data.id, 'inv1');
        assert.ok(message.notification?.body?.includes('Pedro Gómez'));
      }
    });
  }

  it("gives the guard's card its fields: the photo only by address, the unit and who decided", () => {
    const { ctx, sent, user } = world();
    const dataUrl = 'data:image/jpeg;base64,AAAA';
    const withPhoto = (url: string) =>
      invitation('approved', {
        guests: [{ name: 'Pedro', identification: { original: { url }, small: { url } } }],
      });
    // The same approval is sent twice, first with a photo at an http address, then with the image
    // embedded as a data URL. The second push still goes out, but its guest list is empty.
    pushInvitationNews(ctx, withPhoto('http://localhost:1/seed-assets/visitor-id.svg'), user(ANA));
    pushInvitationNews(ctx, withPhoto(dataUrl), user(ANA));
    // The values are plain strings: `guests` is JSON text, `unit` is the unit's number instead of
    // its id, and the last one is the name of the user who decided.
    assert.deepEqual(
      sent.map((s) => [s.message.data.guests, s.message.data.unit, s.message.data.userChangeStatus]),
      [
        ['["http://localhost:1/seed-assets/visitor-id.svg"]', '101', 'Ana Torres'],
        ['[]', '101', 'Ana Torres'],
      ],
    );
  });

  it('a new notice goes to everyone of the building but its author, with the fields the notice handler reads', () => {
    const { ctx, sent, user } = world();
    const admin = user('admin@demo.vecora.test');
    pushNoticeNews(ctx, { _id: 'n1', building: BUILDING, subject: 'Corte de luz' }, admin._id);
    // The expected audience is worked out from the seed, so added demo users need no change here.
    // A membership counts only if it is in this building and not inactive.
    const inBuilding = ctx.db.users.filter(
      (u) =>
        u._id !== admin._id &&
        u.buildings.some((m) => m.building === BUILDING && m.userStatus !== 'inactive'),
    );
    // Both sides are sorted because the order of sending does not matter.
    assert.deepEqual(sent.map((s) => s.to).sort(), inBuilding.map((u) => u.email).sort());
    // Two empty lists would also be equal, so this makes sure that the guard and the resident
    // really were reached.
    assert.ok(sent.some((s) => s.to === CARLOS) && sent.some((s) => s.to === ANA));
    // The notice travels as JSON text holding only its id, while its subject becomes the title.
    assert.deepEqual(sent[0]!.message.data, {
      activity: 'notice',
      notice: '{"_id":"n1"}',
      title: 'Corte de luz',
    });
  });
});
