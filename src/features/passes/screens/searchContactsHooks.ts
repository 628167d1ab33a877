import { useCallback, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { useAppDispatch } from '@/app/store/hooks';
import type { LooseRecord } from '@/app/store/types';
import { useUser } from '@/app/user';
import { useDebounced } from '@/components/hooks/useDebounced';
import type { PhoneContactRecord } from '@/platform/contacts';
import { contacts as contactBook } from '@/platform/contacts';
import { keyboard } from '@/platform/keyboard';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';

import {
  actGetRecommendedContacts,
  actResetFastPass,
  actSetContacts,
  actToggleContact,
  actToggleContactRecommended,
} from '../state';
import type { FastPassContact } from '../state/fastPassContact';
import { fromPhoneContacts } from '../state/fastPassContact';
import { byName } from '../state/sendRequest';

/** The server is asked for recommended guests once the search field has rested this long. */
export const SEARCH_DELAY_MS = 500;
/** The country screen follows the contact search (or a new session) after this long. */
export const COUNTRY_DELAY_MS = 500;

interface PermissionSteps {
  onGranted(): void;
  onContacts(records: PhoneContactRecord[]): unknown;
}

const ignored = (what: string) => (error: unknown) => log.warn(what, (error as Error)?.message);

async function readAll(steps: PermissionSteps, grantedFirst: boolean) {
  if (grantedFirst) steps.onGranted();
  const records = await contactBook.getAll();
  if (!Array.isArray(records)) return;
  if (!grantedFirst) steps.onGranted();
  await steps.onContacts(records);
}

async function askThenRead(steps: PermissionSteps) {
  const answer = await contactBook.requestPermission();
  if (answer === 'denied' || answer === 'blocked') return;
  await readAll(steps, false);
}

/** The first reading: ask where it may be asked, read where granted; failures change nothing. */
export async function loadPhoneContacts(steps: PermissionSteps): Promise<void> {
  try {
    const status = await contactBook.checkPermission();
    if (status === 'denied' || status === 'limited') await askThenRead(steps);
    else if (status === 'granted') await readAll(steps, true);
  } catch (error) {
    ignored('contacts read')(error);
  }
}

/** "Allow" again: blocked leads to the settings page; where the platform asks again, ask and read. */
export async function askPermissionAgain(steps: PermissionSteps): Promise<void> {
  try {
    const status = await contactBook.checkPermission();
    if (status === 'blocked') {
      await linking.openSettings();
      return;
    }
    if (!contactBook.asksAgain) return;
    if (status === 'denied' || status === 'limited') await askThenRead(steps);
    else if (status === 'granted') await readAll(steps, true);
  } catch (error) {
    ignored('contacts permission')(error);
  }
}

const selectPhoneContacts = (s: RootState) => s.fastPass.contacts as FastPassContact[];
const selectRecommended = (s: RootState) => s.fastPassRecommended.contacts as FastPassContact[];

/** The search, the lists and the permission of the contact search; set up when shown, reset on leaving. */
export function useContacts(searchField?: { current: { clear?: () => void } | null }) {
  const dispatch = useAppDispatch();
  const phoneContacts = useSelector(selectPhoneContacts);
  const recommended = useSelector(selectRecommended);
  const [search, setSearch] = useState('');
  const [permissionsGranted, setPermissionsGranted] = useState(false);
  const searchLater = useDebounced(SEARCH_DELAY_MS);
  const filteredContacts = useMemo(() => byName(phoneContacts ?? [], search), [phoneContacts, search]);

  const steps = useMemo<PermissionSteps>(
    () => ({
      onGranted: () => setPermissionsGranted(true),
      onContacts: (records) =>
        dispatch(actSetContacts(fromPhoneContacts(records as unknown as LooseRecord[]))),
    }),
    [dispatch],
  );

  useEffect(() => {
    void loadPhoneContacts(steps);
    void dispatch(actGetRecommendedContacts());
    return () => {
      void dispatch(actResetFastPass());
    };
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSearch = useCallback(
    (text: string) => {
      searchLater.cancel();
      if (text === '') {
        void dispatch(actGetRecommendedContacts());
      } else {
        searchLater.schedule(() => void dispatch(actGetRecommendedContacts({ search: text.toLowerCase() })));
      }
      setSearch(text);
    },
    [dispatch, searchLater],
  );

  const clearSearch = useCallback(() => {
    const field = searchField?.current;
    if (searchField && !field) return;
    field?.clear?.();
    setSearch('');
    searchLater.cancel();
    void dispatch(actGetRecommendedContacts());
  }, [dispatch, searchField, searchLater]);

  const requestPermissions = useCallback(() => askPermissionAgain(steps), [steps]);

  return {
    search,
    filteredContacts,
    handleSearch,
    recommended: recommended ?? [],
    clearSearch,
    permissionsGranted,
    requestPermissions,
  };
}

/** Opening the typed-guest screen and the review, each after hiding the keyboard. */
export function useNavigation(componentId: string, visitComponentId?: string) {
  const openNewGuest = useCallback(() => {
    keyboard.dismiss();
    return NavigationService.push(componentId, 'NewGuest');
  }, [componentId]);
  const openSelected = useCallback(() => {
    keyboard.dismiss();
    return NavigationService.push(componentId, 'SelectedContacts', { visitComponentId });
  }, [componentId, visitComponentId]);
  return [openNewGuest, openSelected] as const;
}

/** Ticking a phone contact, and a recommended guest. */
export function useContactSelect() {
  const dispatch = useAppDispatch();
  const onContact = useCallback(
    (index: number, contact: FastPassContact) => dispatch(actToggleContact(index, contact)),
    [dispatch],
  );
  const onRecommended = useCallback(
    (index: number, contact: FastPassContact) => dispatch(actToggleContactRecommended(index, contact)),
    [dispatch],
  );
  return [onContact, onRecommended] as const;
}

const hasCode = (user: unknown) => {
  const code = (user as { codeWhatsapp?: unknown } | undefined)?.codeWhatsapp;
  return typeof code === 'string' && code !== '';
};

/** A session user without a WhatsApp country code is asked for one, first and after each new session. */
export function usePhoneCode(componentId: string): void {
  const { user } = useUser();
  useEffect(() => {
    if (hasCode(user)) return;
    // Not cancelled on leaving: a late push onto a screen that has gone fails and is only logged.
    setTimeout(() => void NavigationService.push(componentId, 'CountrySelect'), COUNTRY_DELAY_MS);
  }, [componentId, user]);
}

/** True from the keyboard's appearance until it hides. */
export function useKeyboardIsOpened(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = keyboard.addListener('shown', () => setOpen(true));
    const hidden = keyboard.addListener('hidden', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}
