/*
 * Imports the store module as a feature would, then checks the store it builds while loading and
 * the names it exports.
 */
import { SET_CURRENT_SCREEN } from './actionTypes';
import appStore, * as storeModule from './index';
import { whenRestored } from './storeTestUtils';

describe('the app store module', () => {
  it('creates one store with its 66 slices and restores it over the device storage', async () => {
    const { store, persistor } = storeModule;
    expect(appStore).toStrictEqual({ store, persistor });
    // The restore started at import, so the test waits for it before looking at the state.
    await whenRestored(persistor);
    // `_persist` belongs to redux-persist and would make the count 67.
    const { _persist: _meta, ...slices } = store.getState() as unknown as Record<string, unknown>;
    expect(Object.keys(slices)).toHaveLength(66);
    expect(store.dispatch({ type: SET_CURRENT_SCREEN, payload: 'Feeds' })).toBeUndefined();
  });

  it('offers what the features use', () => {
    for (const name of [
      'createSliceReducer',
      'registerReplayableAction',
      'withOfflineMark',
      'connectionChange',
      'NetworkProvider',
      'useAppDispatch',
      'useAppSelector',
      'actionTypes',
      'createAppStore',
      'passMiddleware',
    ]) {
      // Checks presence only, so a dropped or renamed export fails here by name.
      expect(storeModule).toHaveProperty(name);
    }
  });
});
