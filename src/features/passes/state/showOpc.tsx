/*
 * Turns the outcome of a sending into a modal. showOpc picks the outcome, builds the text and the
 * OK action, and passes them to the splash modal, or hands the whole result to another modal when
 * WhatsApp failed. What OK does depends on the outcome: it closes the modals and, for the simple
 * and waiting ones, also returns to the screen whose id was given.
 */
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { splashImages } from '@/api/actions/splashContents';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { ActionButton, ms, ThemedText } from '@/components/theme';
import { log } from '@/platform/log';

/** The outcome of a sending (also of the lookup of an earlier sending by id). */
export interface FastPassSendResult {
  /**
   * The plain string in the union lets unknown outcomes through the type check, so they are sorted
   * out at run time.
   */
  splash?: 'showImage' | 'simple' | 'whatsappError' | 'whatsappWaiting' | string;
  whatsappOk?: number;
  whatsappError?: number;
  totalInvitation?: number;
  invitations?: Array<{ name?: string; status?: string }>;
  image?: string;
  /**
   * Further fields are allowed because the error modal receives the result whole.
   */
  [field: string]: unknown;
}

const MESSAGE_BLUE = '#4C99E6';
const POP_DELAY_MS = 500;
/**
 * Must list the same names as the switch in showOpc: one missing here is treated as unknown before
 * the switch is reached.
 */
const OUTCOMES = new Set(['showImage', 'simple', 'whatsappError', 'whatsappWaiting']);

/**
 * Each line's text is also its React key, so the lines of one message have to differ.
 */
function Lines({ lines }: { lines: string[] }) {
  return (
    <View style={styles.lines}>
      <ThemedText size={16} textAlign="center" customColor="#fff" customFont="bold">
        {translate('FAST_PASS.CONGRATS')}
      </ThemedText>
      {lines.map((line) => (
        <ThemedText key={line} size={14} textAlign="center" customColor="#fff" customStyle={styles.line}>
          {line}
        </ThemedText>
      ))}
    </View>
  );
}

function OkButton({ action }: { action: () => unknown }) {
  return (
    <ActionButton
      testID="fast-pass-ok"
      text={translate('FAST_PASS.OK')}
      action={action}
      color={MESSAGE_BLUE}
      backColor="#fff"
    />
  );
}

const closeAll = () =>
  NavigationService.closeOverlay().catch((error: unknown) =>
    log.warn('close modals', (error as Error)?.message),
  );

/** Dismisses the modals and, on the sending road, goes back to the visits screen shortly after. */
const closeAndReturn = (componentId?: string) => () => {
  void closeAll();
  if (!componentId) return;
  // The delay counts from the tap, not from the end of the closing, which is not awaited.
  setTimeout(() => {
    NavigationService.popTo(componentId).catch((error: unknown) =>
      log.warn('back to visits', (error as Error)?.message),
    );
  }, POP_DELAY_MS);
};

const splash = (source: ImageSourcePropType, lines: string[], action: () => unknown) =>
  NavigationService.showModal('SplashModal', {
    hasClose: false,
    source,
    body: <Lines lines={lines} />,
    footer: <OkButton action={action} />,
  });

export interface ShowOpcOptions {
  /** The sending road (not a push notice): a missing or unknown outcome shows the simple one. */
  sending?: boolean;
}

/** Shows the outcome of a sending; returns as soon as the modal was asked for. */
export function showOpc(
  result: FastPassSendResult | null | undefined,
  componentId?: string,
  { sending = false }: ShowOpcOptions = {},
): void {
  let outcome = result?.splash;
  if (!outcome || !OUTCOMES.has(outcome)) {
    // A push notice with an unknown outcome shows nothing at all.
    if (!sending) return;
    outcome = 'simple';
  }
  const plane = splashImages.plane;
  switch (outcome) {
    case 'showImage': {
      // With a total of 3 and 2 sent, the text holds the number 2; a total of 1 or none gives the
      // sentence without a number.
      const many = Number(result?.totalInvitation ?? 0) > 1;
      const sent = many
        ? `${translate('FAST_PASS.SENT_1')} ${result?.whatsappOk ?? 0} ${translate('FAST_PASS.SENT_2')}`
        : translate('FAST_PASS.SENT_3');
      // OK only closes here, even when a componentId was given.
      void splash(result?.image ? { uri: result.image } : plane, [sent], closeAll);
      return;
    }
    case 'simple':
      void splash(plane, [translate('FAST_PASS.GUARD_NOTIFY')], closeAndReturn(componentId));
      return;
    case 'whatsappWaiting':
      void splash(
        plane,
        [translate('FAST_PASS.NOTIFY_GUESTS'), translate('FAST_PASS.SECONDS_CONFIRM')],
        closeAndReturn(componentId),
      );
      return;
    case 'whatsappError':
      void NavigationService.showModal('Vec96', { ...result });
      return;
  }
}

const styles = StyleSheet.create({
  lines: { alignItems: 'center', paddingHorizontal: ms(20) },
  line: { marginTop: ms(8) },
});
