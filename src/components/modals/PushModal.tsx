import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/theme/ActionButton';
import { Icon } from '@/components/theme/Icon';
import { ms } from '@/components/theme/sizing';
import { ThemedText } from '@/components/theme/ThemedText';
import { useTheme } from '@/components/theme/useTheme';

import { closeAllModals, startAction } from './modalActions';
import { ModalBackdrop } from './ModalBackdrop';

export interface PushModalProps {
  title?: string;
  body?: string;
  /** Glyph name of the icon font; "" for none. */
  iconSvg?: string;
  /** Picture above the title; "" for none. */
  iconSrc?: ImageSourcePropType | '';
  okButtonText?: string;
  cancelButtonText?: string;
  /** True (the default) shows the cancel button; false shows the OK button alone. */
  noCancelButton?: boolean;
  action?: () => unknown;
}

/** The confirmation modal. OK starts the action, then closes all modals; cancel only closes. */
export function PushModal({
  title,
  body,
  iconSvg = '',
  iconSrc = '',
  okButtonText = 'Ir',
  cancelButtonText = 'Cancelar',
  noCancelButton = true,
  action,
}: PushModalProps) {
  const primary = useTheme()?.app?.primary ?? '#388bec';
  const onOk = () => {
    startAction('PushModal', action);
    void closeAllModals();
  };
  return (
    <ModalBackdrop testID="push-modal" style={styles.center}>
      <View style={styles.card}>
        {iconSvg !== '' ? <Icon name={iconSvg} size={30} color={primary} /> : null}
        {iconSrc !== '' ? (
          <Image testID="push-modal-picture" source={iconSrc} style={styles.picture} resizeMode="contain" />
        ) : null}
        <ThemedText size={20} textAlign="center" customFont="bold" customStyle={styles.title}>
          {title}
        </ThemedText>
        <ThemedText size={13} textAlign="center" customStyle={styles.body}>
          {body}
        </ThemedText>
        <View style={styles.buttons}>
          <ActionButton
            testID="push-modal-ok"
            text={okButtonText}
            action={onOk}
            color="#fff"
            backColor={primary}
            loading={false}
          />
          {noCancelButton ? (
            <View style={styles.second}>
              <ActionButton
                testID="push-modal-cancel"
                text={cancelButtonText}
                action={() => void closeAllModals()}
                color={primary}
                loading={false}
              />
            </View>
          ) : null}
        </View>
      </View>
    </ModalBackdrop>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center' },
  card: {
    backgroundColor: '#fff',
    borderRadius: ms(10),
    marginHorizontal: ms(20),
    padding: ms(20),
    alignItems: 'center',
  },
  picture: { width: ms(84), height: ms(84), marginTop: ms(8) },
  title: { marginTop: ms(12) },
  body: { marginTop: ms(8) },
  buttons: { alignSelf: 'stretch', marginTop: ms(16) },
  second: { marginTop: ms(10) },
});

export default PushModal;
