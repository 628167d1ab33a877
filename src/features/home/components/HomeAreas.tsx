/*
 * Shows the common areas of the home data as a strip of icon bubbles that scrolls sideways. While
 * the data loads, a skeleton replaces the whole section. Afterwards a press on a bubble hands its
 * area record to the caller's action, unless the area is closed. Without a connection the link to
 * all areas disappears and a veil is drawn last in the section.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { renderIcon } from '@/app/constants';
import { translate } from '@/app/i18n';
import type { ThemeRecord } from '@/components';
import { Icon, ms, ThemedText, useTheme } from '@/components';
import type { AreaRecord } from '@/features/reservations';

import { NO_INTERNET_MENU } from '../noInternet';
import { HomeSkeleton } from './HomeSkeleton';
import { homeStyle, useHomeData } from './homeStyle';
import { OfflineVeil } from './OfflineVeil';
import { SeeAll } from './SeeAll';

/**
 * Compared by exact text, spelling included; any other status, even a missing one, leaves the area
 * pressable.
 */
const CLOSED = ['maintance', 'inactive'];

export function HomeAreaItem({
  item,
  action,
  theme,
}: {
  item: AreaRecord;
  action: (area: AreaRecord) => unknown;
  theme: ThemeRecord;
}) {
  // A closed area stays visible but dimmed, and its press handler is left out altogether.
  const closed = CLOSED.includes(String(item.status));
  // Without an image this is undefined and the bubble stays empty; with an image an icon is drawn
  // even when ico is missing.
  const ico = (item.image as { ico?: string } | undefined)?.ico;
  return (
    <Pressable
      testID={`home-area-${item._id}`}
      accessibilityState={{ disabled: closed }}
      style={homeStyle.bubble}
      onPress={closed ? undefined : () => void action(item)}
    >
      {item.image ? <Icon name={renderIcon(ico)} size={ms(45)} color={theme?.app?.primary} /> : null}
      {closed ? <View testID="home-area-closed" style={styles.dim} /> : null}
    </Pressable>
  );
}

export interface HomeAreasProps {
  componentId: string;
  action: (area: AreaRecord) => unknown;
  showAll: () => unknown;
}

/** The common areas, one bubble each. */
export function HomeAreas({ action, showAll }: HomeAreasProps) {
  const theme = useTheme();
  const { data, loading, online } = useHomeData();
  if (loading) return <HomeSkeleton circles testID="home-areas-skeleton" />;
  // Anything but a list counts as no areas, which leaves the title above an empty strip.
  const areas = (Array.isArray(data.areas) ? data.areas : []) as AreaRecord[];
  return (
    <View testID="home-areas" style={homeStyle.section}>
      <View style={homeStyle.titleRow}>
        <ThemedText size={18} customColor={theme?.text?.general?.primary}>
          {translate('HOME.BUTTON_BOOK_AREA')}
        </ThemedText>
        {online ? <SeeAll testID="home-areas-all" onPress={showAll} /> : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={homeStyle.strip}>
        {areas.map((area) => (
          <HomeAreaItem key={String(area._id)} item={area} action={action} theme={theme} />
        ))}
      </ScrollView>
      {online ? null : <OfflineVeil testID="home-areas-veil" body={NO_INTERNET_MENU} />}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, borderRadius: ms(37.5), backgroundColor: 'rgba(0,0,0,0.2)' },
});
