/*
 * Builds the picture, texts and buttons of the messages shown around sign-in and sign-up, together
 * with the mail and phone links those buttons open. Each builder returns a plain content object
 * and translates its texts when called, so they follow the language in force at that moment. The
 * shared pieces `Lines`, `CheckMailButton` and `AdminButtons` give the messages one look. Presses
 * on the built-in actions start asynchronous work that nobody awaits, so each of those helpers
 * catches its own failure and logs it.
 */
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { ActionButton, ms, responsiveSize, ThemedText } from '@/components/theme';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';

/**
 * Each `require` needs a literal path, because the React Native bundler resolves assets while
 * bundling and cannot follow a computed name. The casts give a type to what `require` returns
 * untyped.
 */
export const splashImages = {
  plane: require('@/assets/images/auth/plane.png') as ImageSourcePropType,
  plane2: require('@/assets/images/auth/plane2.png') as ImageSourcePropType,
  call: require('@/assets/images/auth/call.png') as ImageSourcePropType,
  email: require('@/assets/images/auth/email.png') as ImageSourcePropType,
};

/** The properties `SplashModal` is shown with. */
export type SplashContent = {
  source: ImageSourcePropType;
  /**
   * Set only by the waiting-for-approval message; the other builders leave it out.
   */
  title?: ReactElement;
  body: ReactElement;
  footer: ReactElement;
};

/** The administrator, the user and the building a "waiting for approval" message names. */
export interface RegisteredInfo {
  /**
   * Each level may be absent. A missing name or unit turns into empty text in the mail, while a
   * missing phone or e-mail of the administrator removes the matching button.
   */
  name?: string;
  /**
   * A number of 0 is kept in the mail text, because the fallback there applies only to null and
   * undefined.
   */
  unit?: { number?: string | number };
  building?: { name?: string };
  admin?: { phone?: string; email?: string };
}

/**
 * Text colour on the white mail button, whereas `ADMIN_BLUE` is the background behind white text
 * on the call and e-mail buttons.
 */
const MESSAGE_BLUE = '#4C99E6';
const ADMIN_BLUE = '#4080BF';

/**
 * Kept as readable text and encoded only when the link is built: there a space becomes %20 and "ó"
 * becomes %C3%B3.
 */
export const APPROVAL_SUBJECT = 'Necesito aprobación para usar el App';

/**
 * Returns unencoded text, so it must pass through `encodeURIComponent` before it goes into a link.
 * With the name Ana and unit 12 it begins "Soy Ana de la unidad 12"; without a name or unit those
 * places stay empty instead of reading "undefined".
 */
export const approvalMailBody = (info: RegisteredInfo): string =>
  `Soy ${info.name ?? ''} de la unidad ${info.unit?.number ?? ''}, me registré en Vecora y necesito que por favor apruebes ` +
  `mi pre-registro para que pueda gozar de los beneficios de la App en el ${info.building?.name ?? ''} ` +
  '.¡Muchas gracias por esta iniciativa! Quedo a la espera de tu aprobación. Saludos.';

/** The mail to the administrator; every part is percent-encoded so no value can add fields to the link. */
export const approvalMailLink = (adminEmail: string, info: RegisteredInfo): string =>
  `mailto:${encodeURIComponent(adminEmail).replace(/%40/g, '@')}` +
  `?subject=${encodeURIComponent(APPROVAL_SUBJECT)}&body=${encodeURIComponent(approvalMailBody(info))}`;

/** Only what a dialler dials: digits and a leading "+". */
export const phoneLink = (phone: string): string => `tel:${phone.replace(/[^\d+]/g, '')}`;

/**
 * Returns nothing, so a button handler can call it without waiting. The catch is what keeps a
 * device with no app for the link from causing an unhandled rejection, and `?.` copes with a
 * rejection that carries no error object.
 */
const open = (url: string) => {
  linking
    .openURL(url)
    .catch((error: unknown) => log.warn('could not open a link', (error as Error)?.message));
};

/**
 * Opens the mail app itself, not a new message, since the person has to read a mail that was sent
 * to them. Failures end in the log, as in `open`.
 */
const openMailApp = () => {
  linking
    .openMailApp()
    .catch((error: unknown) => log.warn('could not open the mail app', (error as Error)?.message));
};

/**
 * The order matters: the overlay closes first and the password step is pushed only once that has
 * succeeded, onto the screen whose id the caller gave. If closing fails the push is skipped, and
 * the same catch logs either failure.
 */
const toPasswordStep = (componentId: string) => {
  NavigationService.closeOverlay()
    .then(() => NavigationService.push(componentId, 'LoginPassword'))
    .catch((error: unknown) => log.warn('could not open the password step', error));
};

/**
 * Leaving out `second` drops its element and its margin altogether. The test is against undefined,
 * so an empty string would still take up the second line's place.
 */
function Lines({ first, second }: { first: string; second?: string }) {
  return (
    <View style={styles.lines}>
      <ThemedText size={16} textAlign="center" customColor="#fff" customFont="bold">
        {first}
      </ThemedText>
      {second !== undefined ? (
        <ThemedText size={14} textAlign="center" customColor="#fff" customStyle={styles.second}>
          {second}
        </ThemedText>
      ) : null}
    </View>
  );
}

/** Inset from the screen's sides as the sign-in steps' buttons are. */
function CheckMailButton({ action }: { action: () => unknown }) {
  // The margin sits on a wrapping view, so the button needs no layout properties of its own. The
  // caller supplies the action: the sign-in messages open the mail app, while the sign-up form
  // passes its own handler.
  return (
    <View style={styles.button}>
      <ActionButton
        testID="splash-check-mail"
        text={translate('LOGIN.CHECK_EMAIL_1')}
        action={action}
        color={MESSAGE_BLUE}
        backColor="#fff"
      />
    </View>
  );
}

/**
 * Shows a button only for contact details that are present; an empty string counts as missing. The
 * spacer appears only between two buttons, so a single one stays centred. With neither, the
 * introductory text still shows above an empty row.
 */
function AdminButtons({ info }: { info: RegisteredInfo }) {
  // Held in constants so that TypeScript keeps the non-empty check valid inside the press
  // handlers; reading `info.admin` again there would bring back the possibly undefined type.
  const phone = info.admin?.phone;
  const email = info.admin?.email;
  return (
    <View>
      <ThemedText size={14} textAlign="center" customColor="#fff">
        {translate('LOGIN.SPLASH_FOOTER_2')}
      </ThemedText>
      <View style={styles.row}>
        {phone ? (
          <ActionButton
            testID="splash-call"
            round
            text={translate('LOGIN.CALL')}
            iconSrc={splashImages.call}
            color="#fff"
            backColor={ADMIN_BLUE}
            action={() => open(phoneLink(phone))}
          />
        ) : null}
        {phone && email ? <View style={styles.gap} /> : null}
        {email ? (
          <ActionButton
            testID="splash-email"
            round
            text="Email"
            iconSrc={splashImages.email}
            color="#fff"
            backColor={ADMIN_BLUE}
            action={() => open(approvalMailLink(email, info))}
          />
        ) : null}
      </View>
    </View>
  );
}

/** After the password-reset mail was sent. */
export const recoverSplash = (): SplashContent => ({
  source: splashImages.plane,
  body: <Lines first={translate('LOGIN.SPLASH_TITLE_1')} second={translate('LOGIN.SPLASH_SUBTITLE_1')} />,
  footer: <CheckMailButton action={openMailApp} />,
});

/** An account that has never signed in: check the mail, or go on to the password. */
export const alreadyRegisteredSplash = (componentId: string): SplashContent => ({
  source: splashImages.plane,
  body: (
    <Lines
      first={translate('LOGIN.ALREADY_REGISTERED')}
      second={translate('LOGIN.ALREADY_REGISTERED_SUBTITLE')}
    />
  ),
  footer: (
    <View>
      <CheckMailButton action={openMailApp} />
      <Pressable
        testID="splash-has-password"
        accessibilityRole="link"
        style={styles.link}
        onPress={() => toPasswordStep(componentId)}
      >
        <ThemedText size={14} textAlign="center" customColor="#fff" customStyle={styles.underline}>
          Tengo contraseña
        </ThemedText>
      </Pressable>
    </View>
  ),
});

/** The sign-up's form of the already-registered message: its button only runs `onCheck`. */
export const alreadyRegisteredSignUpSplash = (onCheck: () => unknown): SplashContent => ({
  source: splashImages.plane,
  body: (
    <Lines
      first={translate('LOGIN.ALREADY_REGISTERED')}
      second={translate('LOGIN.ALREADY_REGISTERED_SUBTITLE')}
    />
  ),
  footer: <CheckMailButton action={onCheck} />,
});

/** A sign-up that the administration has yet to approve, named after `buildingName`. */
export const registeredSplashFor = (
  info: RegisteredInfo,
  buildingName: string | undefined,
): SplashContent => ({
  source: splashImages.plane2,
  title: <Lines first={`${translate('LOGIN.SPLASH_TITLE_2')} ${buildingName ?? ''}`} />,
  body: <Lines first="Yay!" second={translate('LOGIN.SPLASH_SUBTITLE_2')} />,
  footer: <AdminButtons info={info} />,
});

/** The e-mail step's form, from the status answer. */
export const registeredSplash = (status: RegisteredInfo): SplashContent =>
  registeredSplashFor(status, status.building?.name);

/**
 * Stands below the components that use it, which works because they read it when rendering, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  lines: { alignItems: 'center', paddingHorizontal: ms(20) },
  button: { marginHorizontal: responsiveSize(30) },
  second: { marginTop: ms(8) },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: ms(16) },
  gap: { width: ms(24) },
  link: { marginTop: ms(16), padding: ms(6) },
  underline: { textDecorationLine: 'underline' },
});
