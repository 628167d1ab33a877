/*
 * Connects a stored row to the card that shows it. cardProps works out the texts, layout and
 * state, while InvitationRow adds the theme's colour and font and binds the callbacks to the whole
 * row, so every page of a carousel opens, approves or denies the same invitation.
 */
import { Pressable } from 'react-native';

import type { ThemeRecord } from '@/components';
import { SnapCarousel, W } from '@/components';

import type { InvitationRecord } from '../state';
import type { ReadRole } from './cardRules';
import { cardProps, isCarousel } from './cardRules';
import { InvitationCard } from './InvitationCard';

export interface InvitationRowProps {
  row: InvitationRecord;
  role: ReadRole;
  history: boolean;
  theme: ThemeRecord;
  onOpen: (row: InvitationRecord) => unknown;
  approve?: (row: InvitationRecord) => unknown;
  deny?: (row: InvitationRecord) => unknown;
  testID?: string;
}

/** One row of a visits list: a card, or a carousel with one card per guest. */
export function InvitationRow({
  row,
  role,
  history,
  theme,
  onOpen,
  approve,
  deny,
  testID,
}: InvitationRowProps) {
  // Anything but a string is dropped, and the card then keeps its default font.
  const fontFamily = typeof theme?.fonts?.bold === 'string' ? theme.fonts.bold : undefined;
  const primary = theme?.app?.primary ?? '#388bec';
  // No page is not the same as page 0: both read the first guest, but a cancelled row in history
  // takes the pre-register layout on any numbered page, whatever the role.
  const card = (page?: number) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void onOpen(row)}>
      <InvitationCard
        {...cardProps(row, { role, history, page })}
        backgroundColor={primary}
        fontFamily={fontFamily}
        approve={history ? undefined : () => approve?.(row)}
        deny={history ? undefined : () => deny?.(row)}
      />
    </Pressable>
  );
  if (!isCarousel(row)) return card();
  return (
    <SnapCarousel
      testID={`${testID ?? 'invitation'}-carousel`}
      data={row.guests ?? []}
      itemWidth={W}
      activeDotColor={primary}
      renderItem={(_guest, page) => card(page)}
    />
  );
}

export default InvitationRow;
