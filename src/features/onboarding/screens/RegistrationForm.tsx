/*
 * Collects five values in local state and sends them as a pre-registration for the building held
 * in the store. `isRegistrationComplete` is worked out again on every render; its result both
 * colours the button and decides whether `submit` sends anything. The store's `loading` flag shows
 * a spinner in place of the building's name and is passed to the button as well. Without a
 * building nothing is sent, however complete the fields are.
 */
import { useState } from 'react';
import type { ImageSourcePropType, TextInputProps } from 'react-native';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import type { PreRegistrationRequest } from '@/api/actions';
import { actRegistration } from '@/api/actions';
import { colors } from '@/app/constants';
import { translate } from '@/app/i18n';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { Header, ScreenLayout } from '@/components/layout';
import {
  ActionButton,
  appImages,
  componentImages,
  IS_SMALL_DEVICE,
  isIos,
  ms,
  ThemedText,
} from '@/components/theme';
import { noFocusOutline } from '@/platform/forms';
import type { ScreenProps } from '@/platform/navigation';

import { onboardingImages } from '../assets';
import { selectCommunityBuilding } from '../state/communityBuilding';

/**
 * Starting value of the phone field, so it is part of the typed text and counts toward both
 * lengths below.
 */
export const PHONE_PREFIX = '+507';
/**
 * The prefix takes 4 characters, which leaves room for 8 more.
 */
export const PHONE_MAX = 12;
/**
 * Equals the prefix plus 7 digits: "+5076123456" has 11 characters and is complete, "+507612345"
 * has 10 and is not.
 */
export const PHONE_COMPLETE = 11;

/** Complete with name, unit, document and e-mail set and a phone of at least 11 characters. */
export const isRegistrationComplete = (f: {
  name: string;
  unit: string;
  dni: string;
  email: string;
  /**
   * Compared by length alone, with the prefix included; the untouched "+507" has 4 characters, so
   * it never counts as filled in.
   */
  phone: string;
}) => Boolean(f.name && f.unit && f.dni && f.email) && f.phone.length >= PHONE_COMPLETE;

/**
 * An icon and a text input in one row. The caller's props are spread last and so replace the
 * defaults, as the name field does with `autoCapitalize="words"`. For the same reason a `style`
 * passed in would replace the whole style array, not add to it. The placeholder doubles as the
 * accessibility label.
 */
function Field({ icon, ...input }: TextInputProps & { icon: ImageSourcePropType }) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={input.placeholder}
        style={[styles.input, noFocusOutline]}
        {...input}
      />
    </View>
  );
}

/** The older registration form: five fields, sent with the unit as typed. */
export function RegistrationForm({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const building = useAppSelector(selectCommunityBuilding);
  const loading = useAppSelector((state) => Boolean(state.registration?.loading));
  const [name, setName] = useState('');
  const [unit, setUnit] = useState('');
  const [dni, setDni] = useState('');
  const [email, setEmail] = useState('');
  // Because the prefix is ordinary text in the field, it can be edited or deleted like the rest.
  const [phone, setPhone] = useState(PHONE_PREFIX);
  const complete = isRegistrationComplete({ name, unit, dni, email, phone });

  const submit = () => {
    // The button only turns to the disabled colour and isn't given a `disabled` prop, so this
    // check is what stops an incomplete form.
    if (!complete || !building) return;
    // The older form sends the unit as typed, not a unit record.
    const request = {
      user: { name, phone, email: email.replace(/\s/g, ''), dni },
      unit,
    } as unknown as PreRegistrationRequest;
    void dispatch(actRegistration(request, building, componentId));
  };

  // Taps on the button work while the keyboard is open thanks to
  // `keyboardShouldPersistTaps="handled"`. The extra bottom padding on small iOS devices gives the
  // last fields more room to scroll up.
  return (
    <ScreenLayout>
      <Header
        componentId={componentId}
        title={
          <ThemedText size={20} customColor="#fff" customFont="bold">
            {translate('LOGIN.REGISTRATION')}
          </ThemedText>
        }
      />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingBottom: isIos && IS_SMALL_DEVICE ? ms(150) : 0 }]}
        >
          {loading ? (
            <ActivityIndicator size="small" color={colors.blue} testID="registration-form-loading" />
          ) : (
            <ThemedText size={18} customFont="bold" textAlign="center" testID="registration-form-building">
              {building?.name ?? ''}
            </ThemedText>
          )}
          <Field
            testID="registration-form-name"
            icon={appImages.common.placeHolderIcon}
            placeholder={translate('PROFILE.NAME')}
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
          />
          <Field
            testID="registration-form-unit"
            icon={appImages.home.menu}
            placeholder={translate('VISITS.UNIT_NUMBER')}
            value={unit}
            onChangeText={setUnit}
          />
          <Field
            testID="registration-form-dni"
            icon={componentImages.passScan}
            placeholder={translate('CHECK_VISITS.INPUT_DNI')}
            value={dni}
            onChangeText={setDni}
          />
          <Field
            testID="registration-form-email"
            icon={onboardingImages.mail}
            placeholder={translate('PROFILE.EMAIL')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
          />
          <Field
            testID="registration-form-phone"
            icon={appImages.home.chat}
            placeholder={translate('PROFILE.NUMBER')}
            value={phone}
            onChangeText={setPhone}
            keyboardType="numeric"
            maxLength={PHONE_MAX}
          />
          <View style={styles.button}>
            <ActionButton
              testID="registration-form-submit"
              text={translate('REGISTRATION.REGISTRATION_BUTTON')}
              action={submit}
              color="#fff"
              backColor={complete ? colors.blue : colors.disable}
              loading={loading}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenLayout>
  );
}

/**
 * `flex: 1` on the input gives it the rest of the row beside the fixed-size icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: ms(24), paddingTop: ms(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    marginTop: ms(14),
  },
  // The shared pictures are drawn for coloured bands; here they sit on white.
  icon: { width: ms(20), height: ms(20), marginRight: ms(10), tintColor: '#9a9a9a' },
  input: { flex: 1, paddingVertical: ms(8), fontSize: ms(15), color: '#383838' },
  button: { marginTop: ms(24) },
});

export default RegistrationForm;
