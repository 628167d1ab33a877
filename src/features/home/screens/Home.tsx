/*
 * Draws the home screen and runs the work tied to its lifetime. On mount it refreshes the token,
 * loads the chat rooms and opens the connection and navigation listeners, which report into the
 * store. Further effects react to that store: the connection reloads the unread count, the end of
 * the first rooms load runs a one-time start-up step, and refused terms open their screen. The
 * tiles and sections get their navigation actions from here, while the sections read their own
 * data.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actGetHome, actUpdateUser, onRefreshToken, validateVersion } from '@/api/actions';
import { translate } from '@/app/i18n';
import type { NavigationSubscriptions } from '@/app/navigation';
import { actPush, HOME_STACK_ID, NavigationService, openNavigationListeners } from '@/app/navigation';
import { prefetchScreens } from '@/app/registry/prefetchScreens';
import type { AppDispatch, RootState } from '@/app/store';
import { connectionChange } from '@/app/store';
import { useUser } from '@/app/user';
import {
  AndroidBackHandler,
  appImages,
  Header,
  Icon,
  ms,
  ScreenLayout,
  ThemedText,
  useTheme,
} from '@/components';
import { actGetRooms, chatAccess } from '@/features/chat';
import { actOnOpenBarriola } from '@/features/feed';
import { actGetNotRead } from '@/features/notices';
import { GATE_ROAD_SCREENS, isGuard } from '@/features/visits';
import { config } from '@/platform/config';
import { connectivity } from '@/platform/connectivity';
import { storage } from '@/platform/storage';

import { HomeAreas } from '../components/HomeAreas';
import { HomeNotices } from '../components/HomeNotices';
import { HomeOptionCard } from '../components/HomeOptionCard';
import { HomeServices } from '../components/HomeServices';
import { NO_INTERNET_TILES } from '../noInternet';
import { showsFeedButton } from '../state/homeSelectors';
import { useIntercom, useNotifications } from '../state/notificationHooks';

const selectSession = (s: RootState) => s.login?.session as object | undefined;
/**
 * Three outcomes matter to the start-up step: missing or null means no load yet, true a running
 * one, and false a finished one.
 */
const selectRoomsFetching = (s: RootState) =>
  (s.rooms as { isFetching?: boolean | null } | undefined)?.isFetching;
/**
 * Unknown counts as online, so the screen does not open veiled before the first network report.
 */
const selectOnline = (s: RootState) => s.network?.isConnected !== false;
const selectTerms = (s: RootState) =>
  (s.home?.data as { termsConditions?: { accepted?: unknown } } | undefined)?.termsConditions;

/** Nothing (null) and false both leave the chat off; an answer that cannot be told keeps the flag. */
function useChatEnabled(session: object | undefined) {
  // Starts as true: the chat tile is open until an answer closes it.
  const [enabled, setEnabled] = useState<boolean | null>(true);
  // Made once; chatAccess.chat() never rejects.
  const [ask] = useState(() => async () => {
    const answer = await chatAccess.chat();
    if (answer !== undefined) setEnabled(answer);
  });
  // `ask` keeps its identity, so this runs on mount and then only when the session changes.
  useEffect(() => {
    void ask();
  }, [ask, session]);
  return { chatEnabled: enabled === true, askChat: ask };
}

/** The hub: tiles, sections, and the listeners that live as long as the home root. */
export function Home({ componentId }: { componentId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const session = useSelector(selectSession);
  const view = useUser();
  const online = useSelector(selectOnline);
  const roomsFetching = useSelector(selectRoomsFetching);
  const terms = useSelector(selectTerms);
  // Nothing is drawn from it: a ref, so marking it done draws nothing again.
  const startupDone = useRef(false);
  const { chatEnabled, askChat } = useChatEnabled(session);

  useNotifications(componentId);
  useIntercom();

  // A guard's gate road opens offline too: its code is fetched ahead once Home is drawn.
  const registersVisitors = isGuard(view.role);
  // Depends on the boolean, so a role that arrives after the first draw still triggers the fetch,
  // while other user changes do not repeat it.
  useEffect(() => {
    if (registersVisitors) prefetchScreens(GATE_ROAD_SCREENS);
  }, [registersVisitors]);

  // Once, after the first load of the chat rooms has ended.
  useEffect(() => {
    // The strict comparison keeps the step back before the rooms load starts, when the flag is
    // null or undefined; a plain falsy test would run it at once. For undefined, true, false it
    // returns twice and then runs.
    if (roomsFetching !== false || startupDone.current) return;
    if (config.ENVIRONMENT === 'prod') void dispatch(validateVersion());
    void dispatch(actGetNotRead());
    // Asked again although the session effect already did so on mount; the latest definite answer
    // decides the tile.
    void askChat();
    // Set in the same pass, without waiting for the calls above, so later rooms loads find the
    // step done even if one of those calls fails.
    startupDone.current = true;
  }, [roomsFetching, dispatch, askChat]);

  // Depends only on the stable `dispatch`, so the listeners open once per mount and are closed
  // together on unmount.
  useEffect(() => {
    dispatch(onRefreshToken(() => undefined));
    void dispatch(actGetRooms());
    const connection = connectivity.subscribe(({ isConnected }) => dispatch(connectionChange(isConnected)));
    // The subscriptions come through a callback, so they are kept here for the cleanup. They may
    // still be undefined when it runs, hence the optional calls there.
    let navigation: NavigationSubscriptions | undefined;
    dispatch(
      openNavigationListeners((subscriptions) => {
        navigation = subscriptions;
      }),
    );
    return () => {
      connection.remove();
      navigation?.didAppear.remove();
      navigation?.didDisappear.remove();
      navigation?.command.remove();
    };
  }, [dispatch]);

  useEffect(() => {
    // Runs on mount when online and on each return from offline to online; going offline sends
    // nothing.
    if (online) void dispatch(actGetNotRead());
  }, [online, dispatch]);

  useEffect(() => {
    // Only an explicit false opens the terms screen; missing terms, as before the first load, do
    // not. The effect follows the object's identity, so a later load that brings a new `terms`
    // object checks again.
    if (terms && terms.accepted === false)
      void NavigationService.push(HOME_STACK_ID, 'TyC', { title: 'titulo' });
  }, [terms]);

  // The home load is handed to the user update as its callback instead of being dispatched beside
  // it. The pull spinner is fixed to `refreshing={false}`; progress shows in the sections, which
  // turn into skeletons while the home data load.
  const refresh = () => {
    void dispatch(actUpdateUser(undefined, () => dispatch(actGetHome()), componentId));
  };

  const openFeed = () => {
    void dispatch(actOnOpenBarriola());
    void dispatch(actPush(componentId, 'Feeds'));
  };

  const openChat = async () => {
    // The check comes before the storage reads, so an offline press shows the modal and never
    // pushes the chat list.
    if (!online) {
      await NavigationService.showModal('InternetModal', { theme, body: NO_INTERNET_TILES });
      return;
    }
    // The three values are read at press time and passed as props, so the chat list gets what is
    // stored now, not what was there when the home screen was drawn.
    const token = await storage.getItem('token');
    const building = await storage.getItem('localBuilding');
    const currentUserRole = await storage.getItem('userRole');
    await NavigationService.push(componentId, 'ChatList', { token, building, currentUserRole });
  };

  const role = view.role;
  // For a guard the visits tile below gets `enable` and `isConnected` as true whatever the network
  // says, which keeps visitor registration reachable offline. The other roles depend on `online`.
  const guard = role === 'vigilant';
  // An empty or missing theme name gives the logo image, otherwise the name is drawn as text.
  const title =
    theme?.name === '' || !theme?.name ? (
      <Image testID="home-logo" source={appImages.common.logo} style={styles.logo} resizeMode="contain" />
    ) : (
      <ThemedText testID="home-title" size={22} customFont="bold" customColor={theme?.app?.secondary}>
        {theme.name}
      </ThemedText>
    );

  return (
    <ScreenLayout>
      <Header componentId={componentId} option="home" title={title} />
      <ScrollView
        testID="home-scroll"
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <AndroidBackHandler handlerBack={() => true} />
        {showsFeedButton(session, view) ? (
          <Pressable
            testID="home-feed"
            accessibilityRole="button"
            style={[styles.feed, { backgroundColor: theme?.app?.primary }]}
            onPress={openFeed}
          >
            <Icon name="visitas-menu" size={ms(17)} color="#fff" />
            <ThemedText size={12} customFont="bold" customColor="#fff">
              Barriola
            </ThemedText>
          </Pressable>
        ) : null}
        <View style={styles.tiles}>
          <HomeOptionCard
            testID="home-visits"
            text={translate('NAV.VISITS')}
            iconName="visitas-1"
            enable={guard ? true : online}
            isConnected={guard ? true : online}
            role={role}
            action={() => dispatch(actPush(componentId, 'RefactoredVisits'))}
          />
          <HomeOptionCard
            testID="home-chat"
            text="Chat"
            iconName="mensajes-chat-1"
            chat
            enable={chatEnabled}
            isConnected={online}
            role={role}
            action={openChat}
          />
        </View>
        <HomeAreas
          componentId={componentId}
          action={(area) => dispatch(actPush(componentId, 'Schedule', { area: { ...area } }))}
          showAll={() => dispatch(actPush(componentId, 'Reservation'))}
        />
        <HomeNotices
          componentId={componentId}
          action={(item) => dispatch(actPush(componentId, 'Communication', { item }))}
        />
        <HomeServices componentId={componentId} />
      </ScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  logo: { width: ms(80), height: ms(80) },
  feed: {
    height: ms(40),
    borderRadius: ms(12),
    marginHorizontal: ms(14),
    marginTop: ms(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ms(10),
  },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: ms(14),
    marginTop: ms(16),
  },
});

export default Home;
