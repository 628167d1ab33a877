import * as t from '@/app/store/actionTypes';
import { isMarkedThunk } from '@/app/store/network';
import type { LooseRecord } from '@/app/store/types';
import { storage } from '@/platform/storage';

import { homeAnswer } from '../../../devserver/src/homeAnswer';
import { loadSeed } from '../../../devserver/src/seed';
import { fakeTransport, freshStore } from '../../../test/actionTest';
import { fakeAuth } from '../../../test/fakes/firebaseAuth';
import { actGetHome, mapHomeField, toHomeData } from './home';

/** The stand-in server's home answer for the seeded tenant, as JSON would carry it. */
const seededHome = (): LooseRecord => {
  const db = loadSeed('http://localhost:8080');
  const tenant = db.users.find((u) => u.email === 'tenant@demo.vecora.test')!;
  return JSON.parse(JSON.stringify(homeAnswer(db, tenant, db.buildings[0]!)));
};

describe('mapHomeField', () => {
  it('maps the seeded home answer key by key, in its order', () => {
    const answer = seededHome();
    const home = toHomeData(answer);
    // Array equality is order-sensitive, so this also fails if mapping drops, adds or moves a key.
    expect(Object.keys(home)).toEqual(Object.keys(answer));
    expect(home.building).toEqual({ ...answer.building, _id: answer.building.id });
    for (const key of ['notices', 'areas', 'units', 'categoriesBarriola']) {
      expect(home[key]).toEqual(answer[key].map((item: LooseRecord) => ({ ...item, _id: item.id })));
      // `withId` must build a new record rather than write `_id` into the answer. The seed needs
      // at least one item in each of these lists, since two missing items would count as the same.
      expect(home[key][0]).not.toBe(answer[key][0]);
    }
    expect(Object.keys(home.companies)).toEqual(['deliveries', 'providers', 'parcels']);
    expect(home.companies.deliveries[0]).toEqual({
      ...answer.companies.deliveries[0],
      _id: answer.companies.deliveries[0].id,
    });
    // The mapper returns an empty list for this key whatever the answer holds.
    expect(home.chatNotRead).toEqual([]);
    expect(home.termsConditions).toEqual(answer.termsConditions);
    expect(home.termsConditions).not.toBe(answer.termsConditions);
    // Passed through by reference, unlike `termsConditions`, which is copied one level deep.
    expect(home.vecoraTrucks).toBe(answer.vecoraTrucks);
  });

  it('an `_id` an item already has is replaced by its `id`', () => {
    // The item is spread first and `_id` set after it, so 'a1' overwrites 'old'.
    expect(mapHomeField('areas', { areas: [{ id: 'a1', _id: 'old', name: 'Piscina' }] })).toEqual([
      { id: 'a1', _id: 'a1', name: 'Piscina' },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['a list', [{ id: 'x1', label: 'nuevo' }], [{ id: 'x1', _id: 'x1', label: 'nuevo' }]],
    ['a number', 3, 3],
    ['a record', { enabled: true }, { enabled: true }],
    ['null', null, null],
  ])('keeps an unknown key holding %s', (_name, value, expected) => {
    expect(mapHomeField('somethingNew', { somethingNew: value })).toEqual(expected);
  });

  // An array is an object in JavaScript, so `building: []` fails only because `isRecord` rules
  // arrays out.
  it.each([
    ['building', 'no record', []],
    ['companies', 'no record', 'x'],
    ['notices', 'no list', { id: 1 }],
  ])('fails for `%s` with %s', (key, _name, value) => {
    expect(() => mapHomeField(key, { [key]: value })).toThrow();
  });
});

describe('actGetHome', () => {
  let transport: ReturnType<typeof fakeTransport>;
  beforeEach(async () => {
    fakeAuth.reset();
    fakeAuth.signInAs('tenant@demo.vecora.test');
    await storage.setItem('userRole', 'tenant');
    transport = fakeTransport();
  });
  afterEach(() => transport.restore());

  it('loads the home data, makes its notices the only notice page and clears a stuck sign-out flag', async () => {
    const answer: LooseRecord = { ...seededHome(), extraList: [{ id: 'e1' }] };
    transport.on('GET', 'tenant/v1/app-movil/home', { status: 200, data: { data: answer } });
    const store = freshStore();
    // Raises the sign-out flag first, so that the closing LOGOUT_ERROR has something to clear.
    store.dispatch({ type: t.LOGOUT });
    await store.dispatch(actGetHome());

    const state = store.getState();
    expect(state.home.isFetching).toBe(false);
    expect(state.home.data).toEqual(toHomeData(answer));
    expect(state.home.data.extraList).toEqual([{ id: 'e1', _id: 'e1' }]);
    // These page numbers are fixed in the action, not counted from the notices in the answer.
    expect(state.communications).toMatchObject({ page: 1, lastPage: 1, perPage: 10, total: 10, error: '' });
    expect(state.communications.data.map((n: LooseRecord) => n._id)).toEqual(
      answer.notices.map((n: LooseRecord) => n.id),
    );
    expect(state.logout.loading).toBe(false);
    expect(store.types).toEqual([
      t.LOGOUT,
      t.GET_HOME,
      t.COMMUNICATION_SUCCESS,
      t.GET_HOME_SUCCESS,
      t.LOGOUT_ERROR,
    ]);
    expect(isMarkedThunk(actGetHome())).toBe(true);
  });

  // The types show how far each load got. Without notices, `mapList` throws before anything is
  // stored. With `areas: 5`, the notices are already in their list when `toHomeData` throws, so
  // COMMUNICATION_SUCCESS comes before the error.
  it.each<[string, object | 'network', string[]]>([
    ['an unreachable server', 'network', [t.GET_HOME, t.GET_HOME_ERROR]],
    [
      'an answer without notices',
      { status: 200, data: { data: { units: [] } } },
      [t.GET_HOME, t.GET_HOME_ERROR],
    ],
    [
      'a known list that is not a list',
      { status: 200, data: { data: { notices: [{ id: 'n1' }], areas: 5 } } },
      [t.GET_HOME, t.COMMUNICATION_SUCCESS, t.GET_HOME_ERROR],
    ],
  ])('%s: GET_HOME_ERROR and the former home data stays', async (_name, reply, types) => {
    transport.on('GET', 'tenant/v1/app-movil/home', reply as never);
    const store = freshStore();
    const before = store.getState().home.data;
    await store.dispatch(actGetHome());
    expect(store.types).toEqual(types);
    // Compares by identity: the failed load must not even replace the data with an equal copy.
    expect(store.getState().home.data).toBe(before);
    expect(store.getState().home.isFetching).toBe(false);
  });
});
