/*
 * Shows one notice from the home data, with its shortened title and its author, and a link that
 * pushes the screen with all of them. A skeleton stands in while the data loads, and a picture
 * with a short text when there is no notice. Without a connection the link goes away and two veils
 * are drawn, one within the list part and one within the whole section.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { HOME_STACK_ID, NavigationService } from '@/app/navigation';
import { Icon, ms, ThemedText, useTheme } from '@/components';
import type { NoticeRecord } from '@/features/notices';

import { HomeSkeleton } from './HomeSkeleton';
import { homeStyle, useHomeData } from './homeStyle';
import { OfflineVeil } from './OfflineVeil';
import { SeeAll } from './SeeAll';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const emptyPicture = require('../assets/empty-notices.png');

const TITLE_LENGTH = 24;

/** The subject in upper case, cut at 24 characters with " ...". */
export function noticeTitle(subject: unknown): string {
  // A subject that is missing or not text gives an empty title instead of an error.
  const text = typeof subject === 'string' ? subject : '';
  // The length is measured before the suffix is added: 24 characters stay whole, while 25 become
  // the first 24 plus " ...", 28 in all for plain letters.
  return text.length > TITLE_LENGTH ? `${text.slice(0, TITLE_LENGTH).toUpperCase()} ...` : text.toUpperCase();
}

/**
 * The name is unknown because the record's content is not checked beforehand; noticeAuthor tests
 * its type before using it.
 */
type Named = { name?: unknown } | null | undefined;

/** The creator's name, else the creating user's; nothing without a creator. */
export function noticeAuthor(notice: { creator?: Named; create_user?: Named }): string {
  // The creator decides whether any name is shown: a notice with only create_user gives an empty
  // text.
  if (!notice.creator) return '';
  const name = notice.creator.name;
  if (typeof name === 'string' && name) return name;
  // Reached when the creator is there but has no usable name: { creator: {}, create_user: { name:
  // 'Office' } } gives 'Office'.
  const fallback = notice.create_user?.name;
  return typeof fallback === 'string' ? fallback : '';
}

export function HomeNoticeItem({
  item,
  action,
}: {
  item: NoticeRecord;
  action: (item: NoticeRecord) => unknown;
}) {
  const theme = useTheme();
  return (
    <Pressable testID="home-notice" style={styles.row} onPress={() => void action(item)}>
      <Icon name="avisos" size={ms(35)} color={theme?.app?.primary} />
      <View style={styles.texts}>
        <ThemedText size={15} customFont="bold" customColor={theme?.text?.general?.primary}>
          {noticeTitle(item.subject)}
        </ThemedText>
        <ThemedText size={12} customColor={theme?.text?.general?.secondary}>
          {`${translate('HOME.SENT_BY')} ${noticeAuthor(item as never)}`}
        </ThemedText>
      </View>
    </Pressable>
  );
}

export interface HomeNoticesProps {
  componentId: string;
  action: (item: NoticeRecord) => unknown;
}

/** The latest notice of the home data, and the way to all of them. */
export function HomeNotices({ action }: HomeNoticesProps) {
  const theme = useTheme();
  const { data, loading, online } = useHomeData();
  if (loading) return <HomeSkeleton testID="home-notices-skeleton" />;
  const notices = (Array.isArray(data.notices) ? data.notices : []) as NoticeRecord[];
  // Takes the list in the order it arrives, without sorting; an empty list gives undefined and so
  // the empty picture.
  const first = notices[0];
  return (
    <View testID="home-notices" style={homeStyle.section}>
      <View style={homeStyle.titleRow}>
        <ThemedText size={18} customColor={theme?.text?.general?.primary}>
          {translate('HOME.NOTICES')}
        </ThemedText>
        {online ? (
          <SeeAll
            testID="home-notices-all"
            onPress={() => NavigationService.push(HOME_STACK_ID, 'Notifications')}
          />
        ) : null}
      </View>
      <View>
        {first ? (
          <HomeNoticeItem item={first} action={action} />
        ) : (
          <View testID="home-notices-empty" style={styles.empty}>
            <Image source={emptyPicture} style={styles.picture} resizeMode="contain" />
            <ThemedText customColor={theme?.text?.general?.secondary} customFont="regular" size={12}>
              {translate('HOME.NO_NOTICES')}
            </ThemedText>
          </View>
        )}
        {online ? null : <OfflineVeil testID="home-notices-list-veil" />}
      </View>
      {online ? null : <OfflineVeil testID="home-notices-veil" />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ms(90),
    flexDirection: 'row',
    alignItems: 'center',
    gap: ms(12),
    borderBottomWidth: 1,
    borderBottomColor: '#e6e6e6',
  },
  texts: { flex: 1, gap: ms(4) },
  empty: { alignItems: 'center', paddingVertical: ms(12), gap: ms(6) },
  picture: { width: ms(60), height: ms(60) },
});
