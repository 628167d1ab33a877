/*
 * Draws a sheet at the bottom of the screen with a title, a body and three sharing options. The
 * caller supplies what each option does; a press hands that callback to `startAction` and touches
 * no modal state. Closing goes through `closeAllModals`, which acts on all open modals and not
 * just this sheet. The component keeps no state of its own, so what it shows follows from its
 * props.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { componentImages } from '@/components/theme/appImages';
import { fontFamily } from '@/components/theme/fontFamily';
import { ms } from '@/components/theme/sizing';
import { ThemedText } from '@/components/theme/ThemedText';

import { closeAllModals, startAction } from './modalActions';
import { ModalBackdrop } from './ModalBackdrop';

/**
 * Every prop is optional, so the sheet can be opened with no props at all; the three options are
 * drawn whether or not they have a callback.
 */
export interface BottomModalProps {
  title?: string;
  /**
   * A string is wrapped in themed text; anything else is drawn as given, so it must be an element
   * that can sit directly in a View, with its own Text around any words.
   */
  body?: ReactNode;
  onPressWa?: () => unknown;
  onPressMail?: () => unknown;
  onPressMore?: () => unknown;
}

/**
 * One tile with its caption. Only the tile reacts to a press; the caption below it lies outside
 * the Pressable.
 */
function Option({
  label,
  picture,
  onPress,
  testID,
}: {
  /**
   * Serves twice: as the visible caption and as part of the name given to `startAction`, for
   * example "BottomModal Mail". Changing the wording changes both.
   */
  label: string;
  picture: ImageSourcePropType;
  /**
   * Its result is not used here, so a callback may return a promise or nothing.
   */
  onPress?: () => unknown;
  testID: string;
}) {
  return (
    <View style={styles.option}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => startAction(`BottomModal ${label}`, onPress)}
        style={styles.tile}
      >
        <Image source={picture} style={styles.optionPicture} resizeMode="contain" />
      </Pressable>
      <ThemedText size={12} textAlign="center" customStyle={styles.optionLabel}>
        {label}
      </ThemedText>
    </View>
  );
}

/** The share sheet. Its options leave it open; only the close button closes it. */
export function BottomModal({
  title = 'Title',
  body,
  onPressWa,
  onPressMail,
  onPressMore,
}: BottomModalProps) {
  // The close button comes before the row in the tree and is positioned absolutely, so it relies
  // on its `zIndex` to stay above the title. Its `hitSlop` widens the touch area by 12 on each
  // side without changing how it looks.
  return (
    <ModalBackdrop testID="bottom-modal" dim={0.4} style={styles.bottom}>
      <View style={styles.sheet}>
        <Pressable
          testID="bottom-modal-close"
          accessibilityRole="button"
          onPress={() => void closeAllModals()}
          style={styles.close}
          hitSlop={12}
        >
          <Text style={styles.cross}>×</Text>
        </Pressable>
        <View style={styles.row}>
          <View style={styles.pictureCircle}>
            <Image source={componentImages.share} style={styles.picture} resizeMode="contain" />
          </View>
          <View style={styles.texts}>
            <ThemedText size={16} customFont="bold" customStyle={styles.bold}>
              {title}
            </ThemedText>
            {typeof body === 'string' ? <ThemedText size={13}>{body}</ThemedText> : body}
          </View>
        </View>
        <View style={styles.line} />
        <View style={styles.options}>
          <Option
            testID="bottom-modal-wa"
            label="WhatsApp"
            picture={componentImages.whatsapp}
            onPress={onPressWa}
          />
          <Option
            testID="bottom-modal-mail"
            label="Mail"
            picture={componentImages.mail}
            onPress={onPressMail}
          />
          <Option
            testID="bottom-modal-more"
            label="Más opciones"
            picture={componentImages.more}
            onPress={onPressMore}
          />
        </View>
      </View>
    </ModalBackdrop>
  );
}

/**
 * Most sizes go through `ms`, so related values have to be changed together: the circles stay
 * round because the radius is half the side, 35 for 70 and 12 for 24. `bottom` pushes the sheet to
 * the lower edge, which is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    height: ms(300),
    backgroundColor: '#F4F4F4',
    borderTopLeftRadius: ms(12),
    borderTopRightRadius: ms(12),
    padding: ms(20),
  },
  close: {
    position: 'absolute',
    top: ms(12),
    right: ms(12),
    width: ms(24),
    height: ms(24),
    borderRadius: ms(12),
    backgroundColor: '#c4c4c4',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  cross: { color: '#fff', fontSize: ms(16), lineHeight: ms(18), fontFamily: fontFamily.bold },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: ms(10), paddingBottom: ms(16) },
  pictureCircle: {
    width: ms(70),
    height: ms(70),
    borderRadius: ms(35),
    backgroundColor: '#8EC4ED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: ms(34), height: ms(34) },
  texts: { flex: 1, marginLeft: ms(14) },
  bold: { marginBottom: ms(4) },
  line: { height: 1, backgroundColor: '#d6d6d6' },
  options: { flexDirection: 'row', justifyContent: 'space-around', marginTop: ms(20) },
  option: { alignItems: 'center' },
  tile: {
    width: ms(70),
    height: ms(70),
    borderRadius: ms(12),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  optionPicture: { width: ms(36), height: ms(36) },
  optionLabel: { marginTop: ms(6) },
});

/**
 * The same component as the named export, so either import style works.
 */
export default BottomModal;
