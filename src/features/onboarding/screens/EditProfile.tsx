/*
 * Joins the photo picker and the profile form on one scrolling page. The photo is kept here
 * because the two are siblings: the picker hands it up through setPhoto and the form receives it
 * as a prop.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { NavigationService } from '@/app/navigation';
import type { CaptureHandOver } from '@/components/camera';
import { CloseHeader } from '@/components/layout';
import type { ScreenProps } from '@/platform/navigation';

import { ProfileForm } from '../profile/ProfileForm';
import { ProfilePhotoPicker } from '../profile/ProfilePhotoPicker';
import type { ProfileSummary } from '../profile/profileRecords';

export interface EditProfileProps extends ScreenProps {
  /**
   * The profile as the opener knows it; it is passed to the form unchanged.
   */
  data: ProfileSummary;
}

/** The profile edit: a new photo, name and phone. */
export function EditProfile({ componentId, data }: EditProfileProps) {
  // Null means that no new photo has been handed over since the screen opened.
  const [photo, setPhoto] = useState<CaptureHandOver | null>(null);
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView keyboardShouldPersistTaps="handled" testID="edit-profile-screen">
        <CloseHeader onRequestClose={() => NavigationService.pop(componentId)} />
        <ProfilePhotoPicker edit onPhoto={setPhoto} componentId={componentId} />
        <ProfileForm data={data} edit photo={photo} componentId={componentId} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });

export default EditProfile;
