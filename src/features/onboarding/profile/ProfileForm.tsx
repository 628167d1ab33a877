/*
 * Shows a user's name, phone and mail as locked fields, or, with edit set, offers name and phone
 * for change. Saving runs in a fixed order: upload the photo if there is one, read its URL from
 * the answer, send the profile update, then refresh the user in the store and pop the screen. A
 * failure in the upload or the update ends the save there and keeps the screen open. Local loading
 * drives the button's spinner and must be cleared on every way out.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { actUpdateUser } from '@/api/actions';
import { services } from '@/api/services';
import { translate } from '@/app/i18n';
import { actPop } from '@/app/navigation/actions';
import { useAppDispatch, useAppSelector } from '@/app/store';
import type { CaptureHandOver } from '@/components/camera';
import { useSendLock } from '@/components/hooks/useSendLock';
import { ActionButton, ms, ThemedText, useTheme } from '@/components/theme';
import { alerts } from '@/platform/alerts';
import { noFocusOutline } from '@/platform/forms';
import { log } from '@/platform/log';

import type { ProfileSummary } from './profileRecords';
import { profileUpdate, readUpload, selectSessionUser } from './profileRecords';

export interface ProfileFormProps {
  data: ProfileSummary;
  edit?: boolean;
  /**
   * Null and undefined both mean that no new photo was taken; otherwise only its data is uploaded.
   */
  photo?: CaptureHandOver | null;
  componentId: string;
}

const fieldStyle = [
  {
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
    paddingVertical: ms(8),
    fontSize: ms(15),
    color: '#383838',
  },
  noFocusOutline,
];

/**
 * Kept at module level because a component defined inside ProfileForm would be a new type on each
 * render, and its text input would be remounted and lose the focus while typing.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <ThemedText size={12} customColor="#9E9E9E">
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

/** The profile's fields: read-only on the profile, editable with the update button on the edit screen. */
export function ProfileForm({ data, edit = false, photo, componentId }: ProfileFormProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const user = useAppSelector(selectSessionUser);
  // Without a session or a token this is an empty string, not the text "undefined".
  const token = useAppSelector((state) => String((state.login?.session as { token?: string })?.token ?? ''));
  // Name and phone start empty and the present values appear only as placeholders, so an empty
  // string means the user typed nothing.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [loading, setLoading] = useState(false);
  const [, once] = useSendLock();

  // This return has to stay below all the hooks, so that they run in the same order in both modes.
  if (!edit) {
    return (
      <View style={styles.form} testID="profile-form">
        <Field label={translate('PROFILE.NAME')}>
          <TextInput testID="profile-name" editable={false} value={data.name} style={fieldStyle} />
        </Field>
        <Field label={translate('PROFILE.NUMBER')}>
          <TextInput testID="profile-phone" editable={false} value={data.phone} style={fieldStyle} />
        </Field>
        <Field label={translate('PROFILE.EMAIL')}>
          <TextInput testID="profile-email" editable={false} value={data.email} style={fieldStyle} />
        </Field>
      </View>
    );
  }

  // A new photo alone is enough to allow a save, even with both fields empty.
  const untouched = !name && !phone && !photo;
  // Loading is cleared by the OK press, not when the alert opens, and the alert cannot be
  // dismissed otherwise, so the button keeps its spinner until the message is acknowledged.
  const stop = (message: string) =>
    alerts.alert('Vecora', message, [{ text: 'OK', onPress: () => setLoading(false) }], {
      cancelable: false,
    });

  const save = async () => {
    // Loading is the value from the render that made this closure; a second press before the next
    // render would still see false here. The calls to save therefore also go through once.
    if (untouched || loading || !user) return;
    let photoUrl: string | undefined;
    setLoading(true);
    if (photo) {
      let answer;
      try {
        // The upload comes first because the update carries its URL; if it fails, the profile has
        // not been touched.
        answer = await services.userService.updatePhoto({ data: photo.data }, token);
      } catch (error) {
        stop((error as Error)?.message ?? String(error));
        return;
      }
      // An upload that did not throw can still hold no usable result, so the answer is checked
      // before its URL is used.
      const reading = readUpload(answer);
      if (!reading.ok) {
        stop(reading.message);
        return;
      }
      photoUrl = reading.url;
    }
    try {
      // With no new photo, photoUrl is still undefined here. If this call fails after an upload,
      // the next save uploads the photo again.
      await services.userService.update(profileUpdate(user, name, phone, photoUrl), user._id);
    } catch (error) {
      // The HTTP client has shown the server's message; the button must not stay on its spinner.
      log.warn('profile update refused', (error as { response?: { status?: number } })?.response?.status);
      setLoading(false);
      return;
    }
    setLoading(false);
    // Reached only after the update went through. Neither dispatch is awaited, so the pop does not
    // wait for the refreshed user.
    void dispatch(actUpdateUser(user.email));
    void dispatch(actPop(componentId));
  };

  const primary = theme?.app?.primary ?? '#388bec';
  const grey = theme?.text?.general?.secondary ?? '#9E9E9E';
  return (
    <View style={styles.form} testID="profile-form">
      <Field label={translate('PROFILE.NAME')}>
        <TextInput
          testID="profile-edit-name"
          value={name}
          onChangeText={setName}
          placeholder={data.name}
          accessibilityLabel={translate('PROFILE.NAME')}
          style={fieldStyle}
        />
      </Field>
      <Field label={translate('PROFILE.NUMBER')}>
        <TextInput
          testID="profile-edit-phone"
          value={phone}
          onChangeText={setPhone}
          placeholder={data.phone}
          keyboardType="numeric"
          accessibilityLabel={translate('PROFILE.NUMBER')}
          style={fieldStyle}
        />
      </Field>
      <View style={styles.button}>
        <ActionButton
          testID="profile-update"
          text={translate('PROFILE.BUTTON_UPDATE')}
          action={() => void once(save)}
          color="#fff"
          backColor={untouched ? grey : primary}
          loading={loading}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: ms(24), paddingTop: ms(8) },
  field: { marginBottom: ms(18) },
  button: { marginTop: ms(16) },
});

export default ProfileForm;
