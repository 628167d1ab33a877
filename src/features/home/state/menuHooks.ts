/*
 * Supplies the side menu with its view data and the actions behind its entries. Both hooks read
 * menuSelector: useMenu covers sign-out and the support chat, useNavigate the screens and the
 * invitation. Most entries close the drawer and then push a screen on the home stack, while the
 * invitation and the offline notice open a modal over it. Sharing texts are built once per press
 * from the current building, and the sheet's buttons reuse them.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { setEvents } from '@/api/actions';
import { translate } from '@/app/i18n';
import { HOME_STACK_ID, NavigationService } from '@/app/navigation';
import type { AppDispatch } from '@/app/store';
import { useUser } from '@/app/user';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';
import { share } from '@/platform/share';
import { support } from '@/platform/support';

import { NO_INTERNET_MENU } from '../noInternet';
import { actLogOut } from './actLogOut';
import { menuSelector } from './homeSelectors';

/**
 * A missing part becomes an empty string but keeps its separators, so joined('a', undefined, 'b')
 * gives "a  b" with two spaces.
 */
const joined = (...parts: Array<string | undefined>) => parts.map((p) => p ?? '').join(' ');

/** The drawer's view, the sign-out confirmation and the support chat. */
export function useMenu() {
  const { theme, isLogOutFetching } = useSelector(menuSelector);
  const dispatch = useDispatch<AppDispatch>();
  // Only asks; nothing is signed out until the modal runs action. The result of actLogOut isn't
  // used here, as the busy flag reaches the drawer through the store.
  const logout = useCallback(() => {
    void NavigationService.showModal('PushModal', {
      title: translate('MENU.LOGOUT_TEXT'),
      okButtonText: translate('GENERAL.YES'),
      cancelButtonText: 'No',
      action: () => {
        void dispatch(actLogOut());
      },
    });
  }, [dispatch]);
  const openIntercom = useCallback(() => {
    support.showConversations().catch((error: unknown) => log.error('intercom', (error as Error)?.message));
  }, []);
  return { isLogOutFetching, theme, logout, openIntercom };
}

/** The drawer's entries; each returns when its navigation step is done. */
export function useNavigate() {
  const { network, theme } = useSelector(menuSelector);
  const { building } = useUser();
  const dispatch = useDispatch<AppDispatch>();

  const open = async (name: string) => {
    // The drawer closes before the push, so the new screen doesn't open beneath it.
    NavigationService.closeMenu();
    await NavigationService.push(HOME_STACK_ID, name);
  };

  const goShare = async () => {
    // Awaited so that the click is dispatched before the sheet exists; a rejection here would keep
    // the sheet from opening.
    await dispatch(setEvents({ event: 'useAppEvents', type: 'clickedShareInApp' }));
    const name = building?.name;
    const link = (building?.dynamicLinkSidTmpUser as { resident?: string } | undefined)?.resident;
    const message = joined(
      translate('MENU.SHARE_BODY_1'),
      name,
      translate('MENU.SHARE_BODY_2'),
      link,
      translate('MENU.SHARE_BODY_3'),
    );
    const shared = (to: string, native: boolean) =>
      dispatch(setEvents({ event: 'useAppEvents', type: 'sharedDLInApp', to, native }));
    await NavigationService.showModal('BottomModal', {
      title: translate('MENU.SHARE_TITLE'),
      body: joined(
        translate('MENU.SHARE_DESCRIPTION_1'),
        building?.sid,
        translate('MENU.SHARE_DESCRIPTION_2'),
        name,
        translate('MENU.SHARE_DESCRIPTION_3'),
      ),
      onPressWa: () => {
        // Recorded before the link is tried and without waiting, so the event says that WhatsApp
        // was chosen, not that a message was sent.
        void shared('whatsapp', false);
        linking.openURL(`whatsapp://send?text=${encodeURIComponent(message)}`).catch(() => undefined);
      },
      onPressMail: async () => {
        try {
          const outcome = await share.shareByMail(translate('MENU.SHARE_TITLE'), message);
          // Unlike WhatsApp, mail is recorded only once the outcome says it was shared; a
          // cancelled or failed mail leaves no event.
          if (outcome.shared) void shared('email', false);
        } catch (error) {
          log.info('share by mail not done', (error as Error)?.message);
        }
      },
      onPressMore: async () => {
        try {
          const outcome = await share.shareText(message);
          // The app chosen in the system sheet isn't always known; the event then carries an empty
          // "to".
          if (outcome.shared) void shared(outcome.app ?? '', true);
          else log.info('share sheet dismissed');
        } catch (error) {
          log.info('share sheet not done', (error as Error)?.message);
        }
      },
    });
  };

  return {
    closeMenu: async () => NavigationService.closeMenu(),
    goNotifications: async () => {
      // network is false only when the store says isConnected is false, so an unknown state counts
      // as online. Offline, open is never reached and the drawer stays as it is.
      if (network) return open('Notifications');
      await NavigationService.showModal('InternetModal', { theme, body: NO_INTERNET_MENU });
    },
    goVisits: () => open('RefactoredVisits'),
    goReservations: () => open('ReservationListV2'),
    goProfile: () => open('Profile'),
    goShare,
  };
}
