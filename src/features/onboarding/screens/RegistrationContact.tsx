/*
 * Greets the person by name, says where the access data was sent and offers one button, which
 * hands over to `NavigationService.authentication`. It holds no state and reads nothing from the
 * store; what it shows comes from its props and fixed texts.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/app/constants';
import { NavigationService } from '@/app/navigation';
import { Header } from '@/components/layout';
import { ActionButton, ms, ThemedText } from '@/components/theme';
import type { ScreenProps } from '@/platform/navigation';

import { onboardingImages } from '../assets';

export interface RegistrationContactProps extends ScreenProps {
  /**
   * Optional: without it the greeting is just "Hola" and a trailing space, not "Hola undefined".
   */
  name?: string;
}

/** The older registration's last word: the access data went by mail. */
export function RegistrationContact({ componentId, name }: RegistrationContactProps) {
  // `componentId` is needed only by the header; the button's navigation call takes no screen id.
  return (
    <View style={styles.screen}>
      <Header
        componentId={componentId}
        title={
          <ThemedText size={20} customColor="#fff" customFont="bold">
            Registro
          </ThemedText>
        }
      />
      <View style={styles.body}>
        <ThemedText size={20} customFont="bold" textAlign="center" testID="registration-contact-greeting">
          {`Hola ${name ?? ''}`}
        </ThemedText>
        <ThemedText size={15} textAlign="center" customStyle={styles.text}>
          {'Sus datos de acceso fueron enviados a su correo electrónico '}
        </ThemedText>
        <ActionButton
          testID="registration-contact-ok"
          text="Entiendo"
          action={() => NavigationService.authentication()}
          color="#fff"
          backColor={colors.blue}
        />
      </View>
      <Image source={onboardingImages.background} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

/**
 * The picture is positioned absolutely, so it takes no room from the body. It is rendered after
 * the body and therefore paints over the body's lowest `ms(200)`, which is free because the
 * content starts at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blue },
  body: {
    flex: 1,
    padding: ms(24),
    backgroundColor: '#fff',
    borderTopLeftRadius: ms(20),
    borderTopRightRadius: ms(20),
  },
  text: { marginVertical: ms(20) },
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0, height: ms(200) },
});

export default RegistrationContact;
