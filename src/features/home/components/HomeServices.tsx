/*
 * Draws the strip of services offered to the building and opens a service's page when its bubble
 * is pressed. `HomeServices` reads the shared home state, shows a skeleton while it loads, and
 * renders one `HomeServiceItem` per entry, with a veil on top while offline. A press hands the
 * entry to `openService`, which reports the usage, checks the link and then chooses between the
 * in-app browser and the system.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { setEvents } from '@/api/actions';
import type { AppDispatch } from '@/app/store';
import { ms, ThemedText, useTheme } from '@/components';
import { alerts } from '@/platform/alerts';
import { browser } from '@/platform/browser';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';

import { NO_INTERNET_MENU } from '../noInternet';
import { HomeSkeleton } from './HomeSkeleton';
import { homeStyle, useHomeData } from './homeStyle';
import { OfflineVeil } from './OfflineVeil';

/** One service offered to the building, as the server sends it. */
export interface ServiceLink {
  /**
   * The fields are optional, so each use has its own fallback: no `image` leaves an empty bubble,
   * and no `link` means nothing opens. `code` serves both as the event's `truckCode` and in the
   * test id.
   */
  name?: string;
  image?: string;
  link?: string;
  code?: string;
}

/** Only web pages open: a link of another scheme could start anything on the phone. */
export const isWebLink = (link: unknown): link is string =>
  typeof link === 'string' && /^https?:\/\/[^\s]+$/i.test(link.trim());

/** The usage event first (settled either way), then the page in the in-app browser, else the system's. */
export async function openService(item: ServiceLink, dispatch: AppDispatch): Promise<void> {
  await dispatch(setEvents({ event: 'useAppEvents', type: 'clickedVecoraTruck', truckCode: item.code }));
  if (!isWebLink(item.link)) {
    log.warn('services: not a web address; not opened');
    return;
  }
  // `isWebLink` tests a trimmed copy, so a link with outer spaces passes and has to be trimmed
  // again before it is used.
  const link = item.link.trim();
  let available: boolean;
  try {
    // Inside the `try` so that a failing availability check ends in the alert too, not in the
    // system fallback.
    available = await browser.isAvailable();
    if (available) {
      await browser.open(link, {
        fullScreenModal: true,
        showTitle: true,
        enableSharing: true,
        hideUrlBarWhileScrolling: true,
        collapseToolbar: false,
        toolbarColor: '#FFFFFF',
        secondaryToolbarColor: 'black',
        barTintColor: '#FFFFFF',
        controlsColor: '#000000',
        dismissButtonStyle: 'cancel',
        readerMode: false,
      });
      // Without this return the page would open a second time through `linking` below.
      return;
    }
  } catch (error) {
    alerts.alert((error as Error)?.message ?? '');
    return;
  }
  // Reached only when the in-app browser answered that it is not available. A rejection here is
  // dropped and shows no alert.
  linking.openURL(link).catch(() => undefined);
}

export function HomeServiceItem({ item }: { item: ServiceLink }) {
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Pressable
      testID={`home-service-${item.code ?? ''}`}
      style={styles.item}
      onPress={() => void openService(item, dispatch)}
    >
      <View style={homeStyle.bubble}>
        {item.image ? (
          <Image source={{ uri: item.image }} style={styles.picture} resizeMode="contain" />
        ) : null}
      </View>
      <ThemedText size={11} textAlign="center" customColor={theme?.text?.general?.primary}>
        {item.name ?? ''}
      </ThemedText>
    </Pressable>
  );
}

/** The building's services; titled only when there is one. */
export function HomeServices(_props: { componentId: string }) {
  const theme = useTheme();
  const { data, loading, online } = useHomeData();
  // Stays below both hooks: React needs the same hooks on each render, whether loading or not.
  if (loading) return <HomeSkeleton circles testID="home-services-skeleton" />;
  // The stored data are untyped, so anything but an array counts as no services. The index in the
  // keys below keeps them distinct when codes repeat or are missing: two entries without a code
  // become `-0` and `-1`.
  const services = (Array.isArray(data.vecoraTrucks) ? data.vecoraTrucks : []) as ServiceLink[];
  return (
    <View testID="home-services" style={[homeStyle.section, styles.bottom]}>
      {services.length > 0 ? (
        <ThemedText size={18} customColor={theme?.text?.general?.primary}>
          Servicios
        </ThemedText>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={homeStyle.strip}>
        {services.map((service, i) => (
          <HomeServiceItem key={`${service.code ?? ''}-${i}`} item={service} />
        ))}
      </ScrollView>
      {online ? null : <OfflineVeil testID="home-services-veil" body={NO_INTERNET_MENU} />}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', width: ms(80), gap: ms(4) },
  picture: { width: ms(50), height: ms(50) },
  bottom: { marginBottom: ms(30) },
});
