/*
 * Shows the player's saved payout details in a form and sends the edited ones to the service. The
 * profile query fills the form; pressing Update runs the field rules first, and only a valid form
 * is turned into a request body and sent. An accepted save leads back to Home, while a refused one
 * leaves the player here with the typed values in place.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppHeader, FormTextInput } from '../../components';
import { GlassCard, GlassPage } from '../../components/GlassPage';
import { hangingGlow } from '../../components/shapes';
import { gold } from '../../constants/theme';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { useGetProfileQuery, useUpdateWithdrawDetailMutation } from '../../services';
import { useAppSize } from '../../utils/useAppSize';
import { useSubmitChange } from '../../utils/useSubmitChange';
import { bankDetailsFrom, buildWithdrawDetailBody, type BankDetailsForm } from './bankDetailsForm';
import { UpdateButton } from './UpdateButton';

export function AddBankDetails({ navigation }: StackProps<'AddBankDetails'>) {
  const { width } = useAppSize();
  const { data: profile } = useGetProfileQuery();
  // Undefined while the profile loads or when the answer has no record; the form then shows empty
  // fields.
  const user = profile?.data?.[0];
  const [updateWithdrawDetail] = useUpdateWithdrawDetailMutation();
  // unwrap makes a failed request reject instead of resolving with an error object, so the hook
  // can tell it from an answer. With pop, navigation returns to the Home already in the stack and
  // removes the screens above it.
  const { submit, isBusy } = useSubmitChange(
    (form: BankDetailsForm) => updateWithdrawDetail(buildWithdrawDetailBody(form)).unwrap(),
    { onAccepted: () => navigation.navigate('Home', undefined, { pop: true }) },
  );
  // A changed profile record puts the service's values back, over anything typed but not saved.
  const { control, handleSubmit } = useForm<BankDetailsForm>({ values: bankDetailsFrom(user) });

  // Taps are "handled" so that Update reacts to the first press even with the keyboard open. The
  // numeric keyboard is only a convenience: the account number stays text, which keeps its leading
  // zeros. Only the bank name and the account number are required here; what a payout method needs
  // beyond that is checked when a withdrawal is requested.
  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Bank Details" />
      <GlassPage gradient="teal" glowStyle={[hangingGlow(width), styles.glow]}>
        <KeyboardAwareScrollView
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.heading}>Update Your Bank Details</Text>
          <GlassCard>
            <FormTextInput
              control={control}
              name="BankName"
              rules={{ required: 'Bank Name is required' }}
              label="Bank Name"
              placeholder="Enter Bank Name"
            />
            <FormTextInput
              control={control}
              name="AccountNumber"
              rules={{ required: 'Account Number is required' }}
              label="Account Number"
              placeholder="Enter Account Number"
              keyboardType="numeric"
            />
            <FormTextInput
              control={control}
              name="IFSCCode"
              label="IFSC Code"
              placeholder="Enter IFSC Code"
            />
            <FormTextInput
              control={control}
              name="UPIID"
              label="UPI ID"
              placeholder="Enter UPI ID"
            />
            <FormTextInput
              control={control}
              name="GpayPhonepePaytm"
              label="GPay / PhonePe / Paytm"
              placeholder="Enter GPay / PhonePe / Paytm"
            />
            <UpdateButton isLoading={isBusy} onPress={handleSubmit(submit)} />
          </GlassCard>
        </KeyboardAwareScrollView>
      </GlassPage>
    </View>
  );
}

/**
 * The glow style comes last in its array, so its opacity wins over one set by hangingGlow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  glow: { opacity: 0.25 },
  page: { padding: 16, gap: 16 },
  heading: { color: gold, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
});
