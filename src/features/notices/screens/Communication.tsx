/*
 * Loads one notice into the store and draws it from there. The opened item supplies the id, the
 * fetch fills the shared detail state, and the body, files, share button and reaction bar are all
 * derived from that state. Presses go out as store actions or to platform services, with failures
 * of links, sharing and chat logged at debug level. Leaving the screen empties the shared state,
 * so the next notice does not start with this one's content.
 */
import { useCallback, useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { actGetHome } from '@/api/actions/home';
import { LOCAL_BUILDING_KEY, TOKEN_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import type { RootState } from '@/app/store/storeTypes';
import { componentImages, Header, HeaderTitle, ms, primaryOf, ScreenLayout, useTheme } from '@/components';
import { HtmlContent } from '@/components/html';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';
import type { ScreenProps } from '@/platform/navigation';
import { share } from '@/platform/share';
import { storage } from '@/platform/storage';

import { NoticeFiles } from '../components/NoticeFiles';
import { ReactionBar } from '../components/ReactionBar';
import { actChatWithAuthor } from '../state/authorChat';
import {
  actGetNotRead,
  getCommunicationDetail,
  resetCommunicationDetail,
  setInteraction,
} from '../state/communicationActions';
import { reactionBar, shareMessage } from '../state/noticeDetail';
import type { NoticeEmoji, NoticeRecord } from '../state/records';

const chatPicture = require('../assets/chat.png');

export interface CommunicationProps extends ScreenProps {
  /** The notice opened; a push message gives only its `_id`. */
  item: NoticeRecord;
}

// Undefined while the user has no building; a building without a name gives ''.
const selectBuildingName = (state: RootState): string | undefined => {
  const building = state.login?.session?.user?.buildings?.[0];
  return building ? String(building.name ?? '') : undefined;
};

/**
 * An empty body counts as missing, so { body: "", content: "Hola" } gives "<p>Hola</p>"; with
 * neither field the result is an empty paragraph.
 */
const bodyHtml = (notice: NoticeRecord) => (notice.body ? notice.body : `<p>${notice.content ?? ''}</p>`);

const openLink = (url: string) => {
  // The press handler does not wait for the result, so a rejection has to be caught here.
  linking.openURL(url).catch((error: unknown) => log.debug('link not opened', (error as Error)?.message));
};

const openPicture = (source: string) =>
  void NavigationService.showModal('Preview', { source, isFullScreen: true });

/** One notice of the administration: its HTML, files, reactions, sharing and a chat with its author. */
export function Communication({ componentId, item }: CommunicationProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const primary = primaryOf(theme) ?? '#388bec';
  // The slice holds the fields of the notice side by side with its two flags, hence the combined
  // type.
  const detail = useAppSelector((state) => state.communicationDetail) as NoticeRecord & {
    isFetching: boolean;
    isEmpty: boolean;
  };
  const buildingName = useAppSelector(selectBuildingName);
  // Reactions and loading both use the id of the opened item, which is known before the notice
  // arrives.
  const noticeId = item?._id;
  const { width } = useWindowDimensions();

  // The home data is requested from the callback, after the notice, and not alongside it. The
  // effect depends on the id rather than the item, so a new item object with the same id does not
  // load again; without an id nothing is requested.
  useEffect(() => {
    if (noticeId) void dispatch(getCommunicationDetail(noticeId, () => dispatch(actGetHome())));
  }, [dispatch, noticeId]);

  // The effect does nothing on mount and only returns a cleanup. It is kept apart from the loading
  // effect so that a change of id does not run it; it empties the detail and fetches the unread
  // notices again when the screen goes away.
  useEffect(
    () => () => {
      void dispatch(resetCommunicationDetail());
      void dispatch(actGetNotRead());
    },
    [dispatch],
  );

  const fetching = Boolean(detail.isFetching);
  // Separate from fetching: a notice can be held while another request runs, and then the content
  // stays on screen with just the small header spinner.
  const held = !detail.isEmpty;
  // Any address that is not a string becomes an empty one, which hides the share button.
  const pdfUrl = typeof detail.documentPdf?.url === 'string' ? detail.documentPdf.url : '';

  // The token, building and role are read from storage at the press, so they are the values
  // current at that moment. A missing one is passed as an empty string, and a failed read or a
  // failed action ends in the log.
  const openChat = useCallback(async () => {
    const creatorId = detail.creator?._id;
    if (!creatorId) return;
    try {
      const [token, building, role] = await Promise.all([
        storage.getItem(TOKEN_KEY),
        storage.getItem(LOCAL_BUILDING_KEY),
        storage.getItem(USER_ROLE_KEY),
      ]);
      await dispatch(actChatWithAuthor(creatorId, token ?? '', building ?? '', role ?? '', componentId));
    } catch (error) {
      log.debug('chat with the author not opened', (error as Error)?.message);
    }
  }, [detail.creator?._id, dispatch, componentId]);

  const shareNotice = useCallback(() => {
    // Only undefined stops sharing, meaning the user has no building. A building without a name
    // gives an empty string and still shares.
    if (buildingName === undefined) return;
    share
      .open({
        message: shareMessage(buildingName, detail.subject ?? ''),
        subject: 'Comunicado',
        title: 'Vecora Comunicado',
        url: pdfUrl,
      })
      .catch((error: unknown) => log.debug('share sheet failed', (error as Error)?.message));
  }, [buildingName, detail.subject, pdfUrl]);

  const react = useCallback(
    (emoji: NoticeEmoji) => void dispatch(setInteraction(noticeId, { emoji })),
    [dispatch, noticeId],
  );

  // Rows come from the loaded notice; while it loads, from the notice opened.
  const files = (held ? detail.files : item?.files) ?? [];

  // The large spinner shows only while a first load has nothing to draw. The reaction bar floats
  // over the scroll area, taking 30 from the bottom plus 56 in height, 86 before scaling, so 130
  // is left free at the end: as the margin of the HTML when there are no files, otherwise as a
  // spacer below them.
  return (
    <ScreenLayout>
      <View style={styles.headerRow}>
        <Header componentId={componentId} title={<HeaderTitle>{translate('HOME.NOTICE')}</HeaderTitle>} />
        <View style={styles.actions}>
          {fetching ? <ActivityIndicator testID="notice-busy" color="#fff" /> : null}
          {!fetching && held ? (
            <Pressable testID="notice-chat" accessibilityRole="button" onPress={() => void openChat()}>
              <Image source={chatPicture} style={styles.action} />
            </Pressable>
          ) : null}
          {pdfUrl ? (
            <Pressable testID="notice-share" accessibilityRole="button" onPress={shareNotice}>
              <Image source={componentImages.share} style={styles.action} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        {fetching && !held ? (
          <View style={styles.center}>
            <ActivityIndicator testID="notice-loading" size="large" color={primary} />
          </View>
        ) : (
          <ScrollView testID="notice-scroll" contentContainerStyle={styles.scroll}>
            {held ? (
              <View style={styles.html}>
                <HtmlContent
                  html={bodyHtml(detail)}
                  width={width - 2 * ms(20)}
                  onLinkPress={openLink}
                  onImagePress={openPicture}
                  bottomMargin={files.length ? ms(10) : ms(130)}
                />
              </View>
            ) : null}
            {held || fetching ? <NoticeFiles files={files} /> : null}
            {files.length ? <View style={styles.bottomSpace} /> : null}
          </ScrollView>
        )}
        <ReactionBar bar={reactionBar(detail, fetching, held)} onChoose={react} />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  headerRow: { flex: 1, justifyContent: 'center' },
  actions: {
    position: 'absolute',
    right: ms(20),
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ms(14),
  },
  action: { width: ms(24), height: ms(24) },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingTop: ms(16) },
  html: { paddingHorizontal: ms(20) },
  bottomSpace: { height: ms(130) },
});

export default Communication;
