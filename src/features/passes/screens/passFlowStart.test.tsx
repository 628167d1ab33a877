// The pass feature first, as the app loads it: its actions and the visits feature import each other.
import '@/features/passes';

import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { FAST_PASS_MODAL_KEY, useFloatingAction } from '@/features/visits';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

import type { startPassTest } from './passTesting';
import {
  endPassTest,
  navigate,
  openOverVisits,
  press,
  settle,
  shownNames,
  startPassTest as start,
} from './passTesting';

/**
 * Taken from the harness function itself, so the type follows whatever it resolves to.
 */
type PassTest = Awaited<ReturnType<typeof startPassTest>>;
let test: PassTest;

// The visits screen's pass entry, as the floating action runs it.
function VisitsEntry({ componentId }: { componentId: string }) {
  // The hook returns a list whose first entry is the press handler; the test button runs it with
  // the item id 'bt_visit'.
  const [onPressItem] = useFloatingAction(componentId);
  return (
    <Pressable testID="pass-entry" onPress={() => void onPressItem('bt_visit')}>
      <Text>entry</Text>
    </Pressable>
  );
}

// VisitsEntry has to be registered before a test opens it by name, so this runs ahead of every
// case.
beforeEach(async () => {
  test = await start();
  test.register('VisitsEntry', VisitsEntry as never);
});
afterEach(() => endPassTest(test));

/**
 * Looks the field up anew on each call, so a second pick uses the handler of the latest render and
 * not one captured before the first pick.
 */
const pickerInput = () => within(screen.getByTestId('date-modal-picker')).UNSAFE_getByType('input' as never);
// The browser's field: what a person types arrives as its change event.
const pick = (value: string) =>
  act(() => (pickerInput().props.onChange as (e: unknown) => void)({ target: { value } }));

/**
 * Waits for the date modal, since the confirm and cancel buttons that callers press next belong to
 * it.
 */
async function startPass() {
  await press('pass-entry');
  await screen.findByTestId('date-modal');
}

/**
 * Lets the work begun by the confirmation settle before a caller looks for the splash or the
 * search.
 */
async function confirmDate() {
  await press('date-modal-confirm');
  await settle();
}

describe('the date of the pass', () => {
  it('starts at the first draw, never earlier than now, and hands back the picked time', async () => {
    const onConfirm = jest.fn();
    await openOverVisits('Visits');
    await navigate(() => NavigationService.showModal('DateModal', { onConfirm }));
    await screen.findByTestId('date-modal');
    expect(screen.getByText('¿Cuándo llegan tus invitados?')).toBeTruthy();
    expect(screen.getByText('Confirmar')).toBeTruthy();
    const input = pickerInput();
    const min = String(input.props.min);
    // Both values are read from the same render, so the clock moving on during the test cannot
    // make them differ.
    expect(input.props.value).toBe(min);
    expect(input.props.max).toBeUndefined();
    // Any future day; a time already past becomes the lower bound.
    pick('2099-12-31T23:30');
    // The modal has to stay open after this confirmation, because the next pick still needs its
    // field.
    await press('date-modal-confirm');
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2099, 11, 31, 23, 30));
    pick('2001-01-01T10:00');
    await press('date-modal-confirm');
    // The exact lower bound depends on the clock, so the check is loose: handing back the picked
    // 2001 date would fail, while any time after the start of 2020 passes.
    expect((onConfirm.mock.lastCall![0] as Date).getTime()).toBeGreaterThan(new Date(2020, 0, 1).getTime());
  });

  it('"Cancelar" closes and stores nothing', async () => {
    await openOverVisits('VisitsEntry');
    await startPass();
    await press('date-modal-cancel');
    await waitFor(() => expect(shownNames().modals).toEqual([]));
    // The empty time is the state before any confirmation; cancelling must leave it so.
    expect(test.store.getState().fastPass.time).toBe('');
  });
});

describe('the never-show box', () => {
  it('unticked, the splash comes again; ticked, the next pass goes straight to the search; cleared storage brings it back', async () => {
    await openOverVisits('VisitsEntry');
    // One whole pass: true ticks the box on the splash, false leaves it alone, and 'none' expects
    // no splash at all. It ends by cancelling the search, so the next pass starts from the entry
    // again.
    const pass = async (tick: boolean | 'none') => {
      await startPass();
      await confirmDate();
      if (tick !== 'none') {
        await screen.findByTestId('pass-splash');
        if (tick) await press('pass-splash-never');
        await press('pass-splash-continue');
      }
      await waitFor(() => expect(shownNames().stack).toContain('SearchContacts'));
      expect(shownNames().modals).toEqual([]);
      await press('search-contacts-cancel');
      await waitFor(() => expect(shownNames().stack).not.toContain('SearchContacts'));
    };
    await pass(false);
    expect(await storage.getItem(FAST_PASS_MODAL_KEY)).toBeNull();
    await pass(true);
    expect(await storage.getItem(FAST_PASS_MODAL_KEY)).toBe('true');
    // Run twice, to show that the stored flag outlasts a single pass.
    await pass('none');
    await pass('none');
    // The store is not restarted here, so the splash can come back only if the flow looks at
    // storage again.
    await storage.clear();
    await startPass();
    await confirmDate();
    expect(await screen.findByTestId('pass-splash')).toBeTruthy();
  });

  it('the close control ends the flow and keeps the confirmed time', async () => {
    await openOverVisits('VisitsEntry');
    await startPass();
    await confirmDate();
    await press('pass-splash-close');
    await waitFor(() => expect(shownNames().modals).toEqual([]));
    expect(shownNames().stack).not.toContain('SearchContacts');
    // Unlike cancelling the date, closing the splash comes after the confirmation, so the time is
    // already stored and stays.
    expect(test.store.getState().fastPass.time).not.toBe('');
  });

  it('a failing action is logged and the splash stays', async () => {
    const errors = jest.spyOn(log, 'error').mockImplementation(() => {});
    await openOverVisits('Visits');
    // The splash gets empty props, and pressing continue then ends in a TypeError. The test
    // expects it in the log and the modal still open.
    await navigate(() => NavigationService.showModal('SplashFastPassModal', {}));
    await press('pass-splash-continue');
    expect(errors).toHaveBeenCalledWith('pass splash action', expect.any(TypeError));
    expect(shownNames().modals).toEqual(['SplashFastPassModal']);
  });
});
