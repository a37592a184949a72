/*
 * Signs a player up in two steps on one screen: a mobile number is sent a one-time password, then
 * that password is verified. Both steps share one form, so the number typed in step 1 is still
 * held when step 2 resends or verifies. An accepted send opens step 2 and starts the countdown
 * that holds back the next resend. The verification outcome then picks the exit, Home for a stored
 * session or SetProfile for a new account, and decides what a further press of the button does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppButton } from '../../components/AppButton';
import { FormTextInput } from '../../components/FormTextInput';
import { Wraper } from '../../components/Wraper';
import { COLORS, images } from '../../constants/theme';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { useSendOtpMutation, useVerifyOtp } from '../../services';
import { getPushToken } from '../../services/pushRegistration';
import type { SignInOutcome } from '../../services/types';
import { failureText } from '../../utils/failure';
import { isTruthyStatus } from '../../utils/lenient';
import { showToast } from '../../utils/showToast';
import { useAppSize } from '../../utils/useAppSize';
import { useNavigateLater } from '../../utils/useNavigateLater';

/**
 * Counted down in one-second ticks, so this is in seconds, while the delay below is in
 * milliseconds.
 */
const resendDelaySeconds = 55;
const leaveDelayMs = 1000;

/**
 * Kept outside the component so that useVerifyOtp receives the same function on every render.
 */
const reportProfileFailed = () =>
  showToast(
    'Error',
    'Signed in, but your profile could not be loaded. Check your connection and try again.',
    'danger',
  );

/** What the verification gave: nothing yet, a new account, or a stored session. */
type Verification = 'none' | Exclude<SignInOutcome, 'refused'>;

/**
 * The keys must match the name props of the two inputs. Both values are strings, so a password
 * such as "0421" keeps its leading zero.
 */
interface SignupForm {
  mobileno: string;
  otp: string;
}

export function SignupScreen({ navigation }: StackProps<'SignupScreen'>) {
  const { width } = useAppSize();
  const [step, setStep] = useState<1 | 2>(1);
  // Zero means no wait is running, and step 2 then offers the resend button in place of the
  // remaining seconds.
  const [countdown, setCountdown] = useState(0);
  const [sendOtp, { isLoading: isSending }] = useSendOtpMutation();
  const { verify: verifyOtp, askProfileAgain } = useVerifyOtp(reportProfileFailed);
  const { control, handleSubmit, getValues, resetField, formState } = useForm<SignupForm>({
    defaultValues: { mobileno: '', otp: '' },
  });

  // One timeout per tick, so a new countdown value always restarts a full second.
  useEffect(() => {
    // Stopping at zero ends the chain of ticks. After a send the value goes 55, 54 and so on to 0,
    // each change running this effect again.
    if (countdown <= 0) return;
    const tick = setTimeout(() => setCountdown((seconds) => seconds - 1), 1000);
    // Also runs when the number is changed mid-countdown or the screen unmounts. Without it, a
    // tick left over from before the reset to 0 would take the countdown to -1.
    return () => clearTimeout(tick);
  }, [countdown]);

  const navigateLater = useNavigateLater(navigation, leaveDelayMs);
  // A password verifies once: a second verification would be refused and say "Error" after
  // "Success". The button stays locked until the screen leaves.
  const [verification, setVerification] = useState<Verification>('none');

  // Serves both the first send and a resend. On a refusal or an error neither step nor countdown
  // changes, so the player stays where they were and can try again.
  const send = async (mobile: string) => {
    try {
      // Without unwrap a failed mutation would resolve to an object holding the error, and the
      // catch below would not run.
      const answer = await sendOtp({ mobile_no: mobile }).unwrap();
      // A request can succeed and still carry a refusal in its body, so the status is checked
      // before moving on.
      if (!isTruthyStatus(answer.status)) {
        showToast('Error', answer.msg, 'danger');
        return;
      }
      setStep(2);
      setCountdown(resendDelaySeconds);
      showToast('OTP Sent!', `Sent to ${mobile}`, 'success');
    } catch (error) {
      showToast('Error', failureText(error, ['data.msg'], undefined), 'danger');
    }
  };

  // A mistyped number is mended in place; the password sent to it is of no further use.
  const changeNumber = () => {
    // The form keeps values of inputs that are no longer shown, so the old password would reappear
    // in step 2 unless cleared. The number is left alone, ready to be edited.
    resetField('otp');
    setCountdown(0);
    setStep(1);
  };

  // Runs through handleSubmit, which validates first and keeps isSubmitting true until this
  // promise settles; that drives the button's loading state and disables "Change number".
  const verify = async ({ mobileno, otp }: SignupForm) => {
    if (verification === 'newAccount') return;
    // The session is already stored and the password spent, so another press asks for the profile
    // again instead of verifying twice.
    if (verification === 'signedIn') {
      await askProfileAgain();
      return;
    }
    try {
      // Awaited first because the token travels in the same request as the password.
      const notificationToken = await getPushToken();
      const answer = await verifyOtp({
        mobile_no: mobileno,
        otp,
        notification_token: notificationToken,
      });
      if (answer.outcome === 'refused') {
        showToast('Error', answer.msg || 'Invalid OTP', 'danger');
      } else if (answer.outcome === 'signedIn') {
        // Recorded before the delayed exit is scheduled, so a press during the wait takes the
        // early branch above. No success toast is shown on this path.
        setVerification('signedIn');
        navigateLater('Home', () => navigation.navigate('Home'));
      } else {
        setVerification('newAccount');
        showToast('Success', answer.msg, 'success');
        // The number goes along as a route parameter, taken from the submitted values.
        navigateLater('SetProfile', () => navigation.navigate('SetProfile', { mobile: mobileno }));
      }
    } catch {
      showToast('Error', 'Invalid OTP', 'danger');
    }
  };

  // Resend calls send directly, not through handleSubmit, so isSubmitting stays false during it
  // and isSending has to disable the buttons instead. The card takes the width divided by 1.1,
  // capped by its maxWidth: 390 gives about 354, while 480 would give 436 and is held at 420.
  return (
    <Wraper>
      <LinearGradient colors={[COLORS.primary, COLORS.black]} style={styles.fill}>
        <KeyboardAwareScrollView
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.logoCircle}>
            <Image source={images.Logo} style={styles.logo} />
          </View>
          <Text style={styles.title}>Welcome to Zarvel</Text>

          <View style={[styles.card, { width: width / 1.1 }]}>
            {step === 1 ? (
              <>
                <FormTextInput
                  control={control}
                  name="mobileno"
                  rules={{ required: 'Mobile number is required' }}
                  label="Mobile Number"
                  placeholder="Enter your mobile number"
                  keyboardType="phone-pad"
                />
                <AppButton
                  title="Send OTP"
                  isLoading={formState.isSubmitting}
                  onPress={handleSubmit(({ mobileno }) => send(mobileno))}
                  style={styles.button}
                />
              </>
            ) : (
              <>
                <FormTextInput
                  control={control}
                  name="otp"
                  rules={{ required: 'OTP is required' }}
                  label="OTP"
                  placeholder="Enter the OTP"
                  keyboardType="number-pad"
                />
                {verification === 'none' ? (
                  <Pressable
                    accessibilityRole="button"
                    // An answer still on its way would move the screen on behind the player's back.
                    disabled={formState.isSubmitting || isSending}
                    onPress={changeNumber}
                    style={styles.changeNumber}
                  >
                    <Text style={styles.changeNumberText}>Change number</Text>
                  </Pressable>
                ) : null}
                <AppButton
                  title="Verify OTP"
                  isLoading={formState.isSubmitting}
                  onPress={handleSubmit(verify)}
                  style={styles.button}
                />
                {countdown > 0 ? (
                  <Text style={styles.countdown}>Resend OTP in {countdown}s</Text>
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    disabled={isSending}
                    onPress={() => send(getValues('mobileno'))}
                    style={styles.resend}
                  >
                    <Text style={styles.resendText}>Resend OTP</Text>
                  </Pressable>
                )}
              </>
            )}
          </View>
        </KeyboardAwareScrollView>
      </LinearGradient>
    </Wraper>
  );
}

/**
 * Width, height and radius all derive from this: a radius of 55 on a 110 square makes a circle.
 */
const logoSize = 110;

/**
 * In page, flexGrow lets short content fill the view and be centred, while taller content can
 * still scroll. The hidden overflow of logoCircle clips the square image to the round edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  logoCircle: {
    width: logoSize,
    height: logoSize,
    borderRadius: logoSize / 2,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: COLORS.white,
    backgroundColor: COLORS.white,
  },
  logo: { width: '100%', height: '100%' },
  title: { marginTop: 16, marginBottom: 24, color: COLORS.white, fontSize: 24, fontWeight: 'bold' },
  card: {
    maxWidth: 420,
    padding: 20,
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  button: { marginTop: 8 },
  changeNumber: { alignSelf: 'flex-end', paddingVertical: 4 },
  changeNumberText: { color: COLORS.white, fontSize: 14, textDecorationLine: 'underline' },
  countdown: { textAlign: 'center', color: COLORS.white, fontSize: 14 },
  resend: { alignSelf: 'center', paddingVertical: 4 },
  resendText: { color: COLORS.greeen, fontSize: 14, fontWeight: 'bold' },
});
