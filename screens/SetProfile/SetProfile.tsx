/*
 * Asks a new player for first and last name and registers the account with the mobile number
 * passed in by the route. Submitting fetches the push token, joins the names and sends the
 * request; the answer is then sorted by its outcome into signed in, accepted without a session, or
 * refused. Only a signed-in answer leaves the screen, after a short delay and without a banner.
 * The other outcomes show their text and keep the form, so the player can try again.
 */
import { useForm } from 'react-hook-form';
import { Animated, StyleSheet } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppButton } from '../../components/AppButton';
import { GlassCard, GlassPage } from '../../components/GlassPage';
import { circle } from '../../components/shapes';
import { FormTextInput } from '../../components/FormTextInput';
import { gold, images } from '../../constants/theme';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { useRegisterWithOutOtpMutation } from '../../services';
import { getPushToken } from '../../services/pushRegistration';
import { useAppSize } from '../../utils/useAppSize';
import { useNavigateLater } from '../../utils/useNavigateLater';
import { usePulse } from '../../utils/usePulse';
import { useSubmitChange } from '../../utils/useSubmitChange';

/**
 * How long the form stays after a successful registration before Home opens.
 */
const leaveDelayMs = 800;
const pulseHalfMs = 700;

interface ProfileForm {
  fname: string;
  lname: string;
}

export function SetProfile({ navigation, route }: StackProps<'SetProfile'>) {
  // Sent exactly as the route hands it over, blanks included.
  const { mobile } = route.params;
  const { width, height } = useAppSize();
  // Nine tenths of the shorter side keeps the circle on screen in both directions. On 400 by 800
  // it is 360 wide, and a top of (800 - 360) / 2 = 220 centres it vertically.
  const glowSize = Math.min(width, height) * 0.9;
  const logoScale = usePulse({ from: 1, to: 1.1, halfMs: pulseHalfMs });
  const [registerWithOutOtp] = useRegisterWithOutOtpMutation();
  const navigateLater = useNavigateLater(navigation, leaveDelayMs);
  const { control, handleSubmit } = useForm<ProfileForm>({
    defaultValues: { fname: '', lname: '' },
  });

  // The push token is awaited first, so if fetching it fails no registration is sent. The names
  // are joined untrimmed with one blank. readAnswer then decides: a newAccount outcome means
  // accepted without a session and falls back to a text of its own if msg is missing or empty,
  // while a refusal passes its msg on even when there is none.
  const { submit, isBusy } = useSubmitChange(
    async ({ fname, lname }: ProfileForm) =>
      registerWithOutOtp({
        notification_token: await getPushToken(),
        mobile_no: mobile,
        fullname: `${fname} ${lname}`,
      }).unwrap(),
    {
      // Signed in shows nothing but Home; accepted without a session token leaves the player
      // signed out, so that says so.
      readAnswer: (answer) =>
        answer.outcome === 'signedIn'
          ? { isAccepted: true, isSilent: true }
          : answer.outcome === 'newAccount'
            ? { isAccepted: false, text: answer.msg || 'Something went wrong' }
            : { isAccepted: false, text: answer.msg },
      // Reached for the signedIn outcome alone, as the other two are read as not accepted.
      onAccepted: () => navigateLater('Home', () => navigation.navigate('Home')),
    },
  );

  return (
    <GlassPage
      gradient="night"
      glowStyle={[styles.glow, circle(glowSize), { top: (height - glowSize) / 2 }]}
    >
      <KeyboardAwareScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <Animated.Image
          source={images.Logo}
          style={[styles.logo, { transform: [{ scale: logoScale }] }]}
        />
        <GlassCard style={{ width: width / 1.1 }}>
          <FormTextInput
            control={control}
            name="fname"
            rules={{ required: 'First name is required' }}
            label="First Name"
            placeholder="Enter first name"
          />
          <FormTextInput
            control={control}
            name="lname"
            rules={{ required: 'Last name is required' }}
            label="Last Name"
            placeholder="Enter last name"
          />
          <AppButton
            title="Register"
            isLoading={isBusy}
            onPress={handleSubmit(submit)}
            style={styles.button}
          />
        </GlassCard>
      </KeyboardAwareScrollView>
    </GlassPage>
  );
}

/**
 * Half of it, 60, is the logo's radius, which makes the image round.
 */
const logoSize = 120;

const styles = StyleSheet.create({
  glow: { opacity: 0.3, borderWidth: 2, borderColor: gold },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  logo: { width: logoSize, height: logoSize, borderRadius: logoSize / 2, marginBottom: 28 },
  button: { marginTop: 8 },
});
