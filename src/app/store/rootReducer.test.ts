import { RELOAD, RESET_ALL } from './actionTypes';
import { createMemoryStorage } from './memoryStorage';
import { LEFT_OUT_SLICES, SAVED_SLICES } from './persist';
import { appSliceReducers, createRootReducer } from './rootReducer';
import { handles } from './sliceTestUtils';

const resetAll = [
  'login',
  'buildingPlan',
  'invitation',
  'invitationDetail',
  'guestList',
  'fastPassData',
  'fastPass',
  'fastPassRecommended',
  'notifications',
  'theme',
  'registration',
  'reservations',
  'feedBack',
  'invitationHistory',
  'units',
  'feeds',
  'socialCategories',
  'comments',
  'communications',
  'communicationsNotRead',
  'userList',
  'rooms',
  'messages',
  'chat',
  'chatHelper',
];
const reload = [...resetAll.filter((slice) => slice !== 'login'), 'fastPassRequest', 'reservation', 'post'];

describe('root reducer', () => {
  const reducer = createRootReducer(createMemoryStorage());
  const state = reducer(undefined, { type: '@@test/INIT' });

  it('holds 66 slices: the 65 of the app and network', () => {
    expect(Object.keys(appSliceReducers)).toHaveLength(65);
    expect(Object.keys(state).sort()).toEqual([...Object.keys(appSliceReducers), 'network'].sort());
  });

  it('splits the slices into 30 left out of the saved copy and 36 saved', () => {
    expect(LEFT_OUT_SLICES).toHaveLength(30);
    expect(SAVED_SLICES).toHaveLength(36);
    expect([...LEFT_OUT_SLICES, ...SAVED_SLICES].sort()).toEqual(Object.keys(state).sort());
  });

  it.each([
    ['RESET_ALL', RESET_ALL, resetAll, 25],
    ['RELOAD', RELOAD, reload, 27],
  ])('%s is answered by exactly its slices', (_name, type, members, count) => {
    const answering = Object.entries(appSliceReducers)
      .filter(([, slice]) => handles(slice, type))
      .map(([name]) => name);
    expect(answering.sort()).toEqual([...members].sort());
    expect(answering).toHaveLength(count);
  });

  it.each(['APPROVE_INVITATION_SUCCESS', 'SET_PUBLIC_EVENT', 'RESERVATIONS_BY_DAYTIME_SUCCESS'])(
    '%s leaves every slice as it was',
    (type) => {
      const next = reducer(state, { type });
      for (const key of Object.keys(state) as (keyof typeof state)[]) expect(next[key]).toBe(state[key]);
    },
  );
});
