/*
 * Draws one invitation from plain props and decides nothing about the row itself, which cardProps
 * has already turned into texts, a state and flags. InvitationCard picks one of three bodies for
 * the coloured box, then adds the offline mark and the state row below it. StateRow chooses words
 * or buttons by role and state, and StatusMark draws the ones that are words only. The card holds
 * no approval state: a press just calls the approve or deny it was given.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { Icon, ms, StaticPicture, ThemedText, withFallback } from '@/components';

import { isGuard } from '../state';
import { CardButton } from './CardButton';
import { useShownPhoto } from './useShownPhoto';

export interface InvitationCardProps {
  /**
   * Missing or empty means no photo, which selects the name layout unless isPreRegister is set.
   */
  source?: string;
  title?: string;
  company?: string;
  date?: string;
  message?: string;
  name?: string;
  backgroundColor?: string;
  fontFamily?: string;
  isPreRegister?: boolean;
  preRegisterIcon?: ImageSourcePropType;
  /**
   * Undefined hides the state row. Besides the row's own statuses it can be notFound, which
   * cardProps gives a guard for a checked row whose unit is not known to have been told.
   */
  state?: string;
  role?: string | null;
  history?: boolean;
  /**
   * Serves two buttons: the resident's approve and the guard's let-in.
   */
  approve?: () => unknown;
  deny?: () => unknown;
  /** Accepted and not shown. */
  hour?: string;
}

/**
 * Each require takes a literal path because the bundler resolves images at build time; a path put
 * together at run time would not be found.
 */
const STATUS_PICTURES = {
  sent: require('../assets/status-sent.png'),
  approved: require('../assets/status-approved.png'),
  denied: require('../assets/status-denied.png'),
  ongoing: require('../assets/status-ongoing.png'),
  mailed: require('../assets/status-mailed.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * StateRow returns null for these same two statuses when the viewer is a guard. Keep both places
 * in step, or a held row shows a state next to its offline mark, or neither.
 */
const OFFLINE = ['without_connection', 'update_without_connection'];

function StatusMark({ picture, text, color }: { picture: ImageSourcePropType; text: string; color: string }) {
  return (
    <View testID="card-state" style={styles.mark}>
      <StaticPicture source={picture} size={ms(20)} />
      <ThemedText size={14} customColor={color}>
        {text}
      </ThemedText>
    </View>
  );
}

function StateRow({
  role,
  state,
  approve,
  deny,
}: Pick<InvitationCardProps, 'role' | 'state' | 'approve' | 'deny'>) {
  // Every role that isGuard does not accept gets the resident's view, such as the proprietor and
  // admin of the tests.
  if (!isGuard(role)) {
    switch (state) {
      case 'checked':
        return (
          <View testID="card-state" style={styles.buttons}>
            <CardButton
              testID="card-approve"
              text={translate('VISITS.APPROVE')}
              buttonColor="#6DD383"
              action={approve}
            />
            <CardButton
              testID="card-deny"
              text={translate('VISITS.DENY')}
              buttonColor="#FD6183"
              action={deny}
              customStyle={styles.gap}
            />
          </View>
        );
      case 'created_approved':
        return <StatusMark picture={STATUS_PICTURES.sent} text={translate('GENERAL.SENT')} color="#358ED1" />;
      case 'denied':
        return (
          <StatusMark picture={STATUS_PICTURES.denied} text={translate('GENERAL.DENIED')} color="#FD6183" />
        );
      case undefined:
      // Takes in approved and also any status without a case above: a resident sees not_completed
      // and without_connection as approved.
      default:
        return (
          <StatusMark
            picture={STATUS_PICTURES.approved}
            text={translate('GENERAL.APPROVED')}
            color="#6DD383"
          />
        );
    }
  }
  switch (state) {
    case 'checked':
      return (
        <StatusMark picture={STATUS_PICTURES.ongoing} text={translate('GENERAL.ONGOING')} color="#6DD383" />
      );
    // A resident's announcement and an approved visit are the same to the guard: both can be let
    // in.
    case 'created_approved':
    case 'approved':
      return (
        <View testID="card-state" style={[styles.buttons, styles.inset]}>
          <CardButton
            testID="card-let-in"
            text={translate('VISITS.LET_PASS')}
            buttonColor="#6DD383"
            action={approve}
          />
        </View>
      );
    case 'denied':
      return (
        <StatusMark picture={STATUS_PICTURES.denied} text={translate('GENERAL.DENIED')} color="#FD6183" />
      );
    // Without these cases a held row would fall to the default and claim that a mail was sent.
    case 'without_connection':
    case 'update_without_connection':
      return null;
    case undefined:
    // Reached by notFound, and by any other status with no case of its own.
    default:
      return (
        <StatusMark picture={STATUS_PICTURES.mailed} text={translate('GENERAL.FAILED')} color="#F8A143" />
      );
  }
}

/** The card of one invitation (or one guest of it): a coloured box, then the rows of its state. */
export function InvitationCard({
  source = '',
  title,
  company,
  date,
  message = '',
  name = '',
  backgroundColor,
  fontFamily,
  isPreRegister = false,
  preRegisterIcon,
  state,
  role,
  history = false,
  approve = () => undefined,
  deny = () => undefined,
}: InvitationCardProps) {
  const font = fontFamily ? { fontFamily: withFallback(fontFamily) } : null;
  // Called before a layout is chosen, since hooks must run on every render in the same order. The
  // choice below tests source and not shown, so the picture layout does not depend on what the
  // hook has returned so far.
  const shown = useShownPhoto(source);
  // A missing text still renders an empty element, so its testID stays findable. The theme font
  // goes only to bold texts, and shrink lets a long text give way to its neighbour on the line.
  const white = (size: number, text: string | undefined, testID: string, bold = false) => (
    <ThemedText
      testID={testID}
      size={size}
      customColor="#fff"
      customStyle={[bold ? font : null, styles.shrink]}
    >
      {text ?? ''}
    </ThemedText>
  );
  const iconAndName = (
    <View style={styles.nameLine}>
      {preRegisterIcon ? (
        <StaticPicture testID="card-type-icon" source={preRegisterIcon} size={ms(24)} />
      ) : null}
      {white(isPreRegister ? 28 : 20, name, 'card-name', true)}
    </View>
  );

  let body;
  // Tested before the photo: a pre-registered card that has a source still shows no picture.
  if (isPreRegister) {
    body = (
      <View testID="card-layout-pre-register" style={styles.pad}>
        {iconAndName}
        <View style={styles.line}>
          {white(18, title, 'card-title', true)}
          {white(12, date, 'card-date')}
        </View>
      </View>
    );
  } else if (source !== '') {
    body = (
      <View testID="card-layout-picture">
        <Image testID="card-picture" source={{ uri: shown }} style={styles.picture} resizeMode="cover" />
        <View style={styles.pad}>
          <View style={styles.line}>
            {white(18, title, 'card-title', true)}
            {white(14, company, 'card-company')}
          </View>
          <View style={styles.line}>
            {white(12, date, 'card-date')}
            {white(12, message, 'card-message')}
          </View>
        </View>
      </View>
    );
  } else {
    body = (
      <View testID="card-layout-name" style={styles.pad}>
        {iconAndName}
        <View style={[styles.line, { backgroundColor }]}>
          {white(18, title, 'card-title', true)}
          {white(12, date, 'card-date')}
        </View>
      </View>
    );
  }

  // A guard outside history with without_connection gets the mark; a tenant with the same state
  // does not, and nor does the guard in history.
  const offline = !history && isGuard(role) && OFFLINE.includes(state ?? '');
  // In history no row follows the box, so all its corners are rounded; otherwise only the top ones
  // are.
  return (
    <View style={styles.card}>
      <View style={[styles.box, history ? styles.round : styles.topRound, { backgroundColor }]}>{body}</View>
      {offline ? (
        <View testID="card-offline" style={styles.mark}>
          <Icon name="wifi" size={20} color="#FD6183" />
          <ThemedText size={14} customColor="#FD6183">
            Sin internet
          </ThemedText>
        </View>
      ) : null}
      {!history && state !== undefined ? (
        <StateRow role={role} state={state} approve={approve} deny={deny} />
      ) : null}
    </View>
  );
}

/**
 * The shadow sits on card and the clipping on box. The clipping cuts the picture to the rounded
 * corners, and on iOS it would cut off the shadow too if both were on one view.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: ms(10),
    marginHorizontal: ms(20),
    marginTop: ms(15),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  box: { overflow: 'hidden' },
  topRound: { borderTopLeftRadius: ms(10), borderTopRightRadius: ms(10) },
  round: { borderRadius: ms(10) },
  pad: { padding: ms(12) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ms(8),
    marginTop: ms(4),
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: ms(8) },
  shrink: { flexShrink: 1 },
  picture: { width: '100%', height: ms(150) },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ms(6),
    paddingHorizontal: ms(14),
    paddingVertical: ms(10),
  },
  buttons: { flexDirection: 'row', paddingHorizontal: ms(14), paddingVertical: ms(10) },
  gap: { marginLeft: ms(20) },
  inset: { paddingHorizontal: ms(80) },
});

export default InvitationCard;
