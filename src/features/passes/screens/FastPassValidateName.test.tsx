/*
 * Drives the guest name check end to end against the harness store and a rendered navigator. Each
 * case puts a pass in the store, pushes the screen over Visits, and then reads the input, the
 * stored guest and the navigation stack. The pass has to be dispatched before the screen opens,
 * because the field is checked right after opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';

import { navigate, navigationSnapshot, renderScreen } from '../../../../test/renderScreen';
import { guardDevice, store, VISITS_ID } from '../testing/harness';

const pass = (guests: Array<Record<string, unknown>>) => ({
  type: t.GET_FAST_PASS_SUCCESS,
  payload: { valid: true, code: 200, invitation: { id: 'inv-2', guests } },
});
/**
 * Gives undefined when the guest list is empty, so a missing guest cannot be mistaken for an empty
 * name.
 */
const firstName = () =>
  (store.getState().fastPassData.data.invitation.guests as Array<{ name: string }>)[0]?.name;

beforeEach(async () => {
  await guardDevice(() => ({ status: 200, data: { data: {} } }));
});
afterEach(() => jest.restoreAllMocks());

async function openNameCheck() {
  await renderScreen('Visits', { componentId: VISITS_ID });
  await navigate(() =>
    NavigationService.push(VISITS_ID, 'FastPassValidateName', { backComponentId: VISITS_ID }),
  );
}

describe('FastPassValidateName', () => {
  it.each([
    ['a corrected name', 'Andrés Q.'],
    ['an empty name', ''],
  ])('continues with %s as typed: stored on the pass, then the document camera', async (_l, typed) => {
    store.dispatch(pass([{ name: 'Andrés Quintero' }, { name: 'Otro' }]));
    await openNameCheck();
    expect(screen.getByText('Verifica los datos')).toBeTruthy();
    expect(screen.getByTestId('fast-pass-name').props.value).toBe('Andrés Quintero');
    // Spied on only after the screen is open, so the push made by openNameCheck is not recorded.
    // The spy still calls through, which lets the stack reach CameraV2.
    const push = jest.spyOn(NavigationService, 'push');
    fireEvent.changeText(screen.getByTestId('fast-pass-name'), typed);
    fireEvent.press(screen.getByTestId('fast-pass-continue'));
    await waitFor(() => expect(navigationSnapshot().root?.names.at(-1)).toBe('CameraV2'));
    expect(firstName()).toBe(typed);
    expect(push).toHaveBeenCalledWith(
      'FastPassValidateName',
      'CameraV2',
      {
        next: 'FastPassAccess',
        nextProps: { backComponentId: VISITS_ID, hasDocument: false },
        isFastPass: true,
      },
      false,
    );
  });

  it('follows the pass in the store, and stays empty without a first guest', async () => {
    store.dispatch(pass([]));
    await openNameCheck();
    expect(screen.getByTestId('fast-pass-name').props.value).toBe('');
    // Both passes carry the id inv-2, so the field has to follow the invitation itself and not its
    // id.
    await act(async () => {
      store.dispatch(pass([{ name: 'Lucía' }]));
    });
    expect(screen.getByTestId('fast-pass-name').props.value).toBe('Lucía');
  });
});
