/*
 * Shows the user's profile and lets them change name, email and picture. The fetched record feeds
 * the headings, the form values and the picture; a picked file replaces the picture locally and is
 * uploaded with the next save. Saving builds a multipart form from the typed values and the
 * current picture, and an accepted answer leads to Home. Picture state lives in a hook that
 * reconciles the record with the last pick, so a record arriving late or being refetched is
 * handled there and not in the screen.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { TabProps } from '../../app/navigation/types';
import { AppButton, AppHeader, FormTextInput } from '../../components';
import { GlassCard, GlassPage } from '../../components/GlassPage';
import { circle } from '../../components/shapes';
import { COLORS, gold } from '../../constants/theme';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { addressUploadFileOf } from '../../platform/imagePicker/uploadFile';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { requestMediaReadPermission } from '../../platform/permissions';
import { useEditProfileMutation, useGetProfileQuery } from '../../services';
import type { User } from '../../services/types';
import { useAppSize } from '../../utils/useAppSize';
import { useSubmitChange } from '../../utils/useSubmitChange';
import {
  appendProfileParts,
  profileFormFrom,
  type ProfileForm,
  type ProfilePicture,
} from './profileForm';
import { ProfilePictureButton } from './ProfilePictureButton';

const mediaRationale = {
  title: 'Permission to access media',
  message: 'App needs access to your photos',
  buttonPositive: 'OK',
};

/**
 * A request that throws counts as a refusal, so choosePicture has one path for both and shows the
 * same alert.
 */
async function isMediaReadGranted(): Promise<boolean> {
  try {
    return await requestMediaReadPermission(mediaRationale);
  } catch (error) {
    console.warn('Permission error:', error);
    return false;
  }
}

/** The record's picture whenever a record with one arrives; else the one picked last. */
function useProfilePicture(user: User | undefined) {
  const [picture, setPicture] = useState<ProfilePicture>({ uri: '' });
  // Starts as the current record, so a record that was cached before the first render does not
  // count as a change; the branch for an empty picture covers that case.
  const [seenUser, setSeenUser] = useState(user);
  // State is set during render, which makes React render again at once with the new values instead
  // of first showing the old picture, as an effect could.
  if (user !== seenUser) {
    // Has to run for each change, also to undefined. If it were skipped, the comparison would stay
    // true on every render and React would stop with a too many renders error.
    setSeenUser(user);
    // A record with an image replaces the whole state, including an upload that was picked but not
    // saved. A record without one keeps the pick: after choosing me.png, a refetch without an
    // image still shows and sends me.png.
    if (user?.image) setPicture({ uri: user.image });
  } else if (picture.uri === '' && user?.image) {
    // Runs when the record was there from the first render. The new address is not empty, so the
    // condition is false on the following render and the updates end.
    setPicture({ uri: user.image });
  }
  return [picture, setPicture] as const;
}

export function ProfileScreen({ navigation }: TabProps<'Profile'>) {
  const { width } = useAppSize();
  const { data: profile } = useGetProfileQuery();
  // Undefined while the profile loads and when the answer has no data; the headings and form
  // values fall back for both.
  const user = profile?.data?.[0];
  const [picture, setPicture] = useProfilePicture(user);
  const [editProfile] = useEditProfileMutation();
  const { submit, isBusy } = useSubmitChange(
    async (values: ProfileForm) => {
      // A fresh form for each attempt, so a retry after a refusal does not carry the parts of the
      // earlier one twice.
      const form = new FormData();
      await appendProfileParts(form, values, picture);
      // unwrap turns a failed request into a rejection, so submit receives either the answer or an
      // error.
      return editProfile(form).unwrap();
    },
    { onAccepted: () => navigation.navigate('Home') },
  );
  // A changed profile record puts the service's values back, over anything typed but not saved.
  const { control, handleSubmit } = useForm<ProfileForm>({ values: profileFormFrom(user) });

  // Asks for permission before opening the picker and stops with an alert without it. Cancelling
  // matches neither outcome below and leaves the current picture as it is.
  const choosePicture = async () => {
    if (!(await isMediaReadGranted())) {
      showAlert('Permission required', 'Please grant media permission.');
      return;
    }
    try {
      const outcome = await pickImage({ quality: 1 });
      if (outcome.kind === 'picked') {
        // The address is for display and the upload is for the save; appendProfileParts adds an
        // image part only when the upload is present.
        setPicture({ uri: outcome.image.uri, upload: addressUploadFileOf(outcome.image) });
      } else if (outcome.kind === 'failed') {
        console.log('ImagePicker Error: ', outcome.message);
      }
    } catch (error) {
      console.log('ImagePicker could not open:', error);
    }
  };

  return (
    <View style={styles.screen}>
      <AppHeader title="My Profile" />
      <GlassPage gradient="night" glowStyle={[styles.glow, circle(width * 1.1)]}>
        <KeyboardAwareScrollView
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
        >
          <ProfilePictureButton uri={picture.uri} onPress={choosePicture} />
          <Text style={styles.name}>{user?.name || 'Your Name'}</Text>
          <Text style={styles.email}>{user?.email || 'Your Email'}</Text>
          <GlassCard>
            <FormTextInput
              control={control}
              name="fullname"
              rules={{ required: 'Fullname is required' }}
              label="Fullname"
              placeholder="Enter fullname"
            />
            <FormTextInput
              control={control}
              name="email"
              rules={{ required: 'Email is required' }}
              label="Email"
              placeholder="Enter email"
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <FormTextInput
              control={control}
              name="mobileno"
              label="Mobile no"
              placeholder="Enter mobile no"
              editable={false}
            />
            <AppButton
              title="Update Profile"
              isLoading={isBusy}
              onPress={handleSubmit(submit)}
              style={styles.button}
            />
          </GlassCard>
        </KeyboardAwareScrollView>
      </GlassPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  glow: { top: 40, opacity: 0.4 },
  page: { alignItems: 'center', padding: 20, gap: 6 },
  name: { color: gold, fontSize: 22, fontWeight: 'bold', marginTop: 14 },
  email: { color: COLORS.white, fontSize: 15, opacity: 0.85, marginBottom: 14 },
  button: { marginTop: 8 },
});
