/*
 * Lets the user add coins, either through an online payment page or by sending a receipt for a UPI
 * payment. The profile supplies the mobile number, the minimum and the methods on offer; the form
 * holds the amount and the reference, while the method and the receipt are kept in state beside
 * it. A press on the button runs the form's validation, then onSubmit's own checks, and then
 * sendDeposit through useSubmitChange. An accepted deposit ends in onAccepted, which opens the
 * payment page or empties the form.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/icon';
import { AppButton, AppHeader } from '../../components';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import type { PickedImage } from '../../platform/imagePicker/types';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { canOpenURL, openURL } from '../../platform/links';
import {
  useCreateImbOrderMutation,
  useGetProfileQuery,
  usePayAmountMutation,
} from '../../services';
import { amountOf } from '../../utils/amount';
import { showToast } from '../../utils/showToast';
import { useSubmitChange } from '../../utils/useSubmitChange';
import { AmountCard } from './AmountCard';
import {
  buildReceiptForm,
  chooseMethod,
  depositOutcome,
  getError,
  isOffered,
  isOpenablePaymentAddress,
  minimumDeposit,
  money,
  paymentPageAddress,
  type DepositAction,
  type DepositAnswer,
  type DepositForm,
  type PaymentMethod,
} from './depositRules';
import { ManualSections } from './ManualSections';
import { MethodCard } from './MethodCard';
import { palette } from './palette';
import { SectionHeading } from './SectionHeading';

const emptyForm: DepositForm = { amount: '', transactionId: '' };

/**
 * Remembers the offer last seen next to the choice. On the first render nothing has been seen, so
 * a choice is made at once; later a refetch with the same offer leaves the user's own pick alone.
 */
function useMethodChoice(isOnlineOffered: boolean, isManualOffered: boolean) {
  const [method, setMethod] = useState<PaymentMethod>('gateway');
  const [offeredSeen, setOfferedSeen] = useState<{ online: boolean; manual: boolean }>();
  // Chosen anew while rendering whenever the offer changes, so the row shows selected at once.
  if (offeredSeen?.online !== isOnlineOffered || offeredSeen?.manual !== isManualOffered) {
    // Recording the offer makes the condition false on the render that follows. Without it,
    // setting state while rendering would repeat without end.
    setOfferedSeen({ online: isOnlineOffered, manual: isManualOffered });
    setMethod(chooseMethod(method, isOnlineOffered, isManualOffered));
  }
  return [method, setMethod] as const;
}

export function AddMoneyScreen() {
  // The methods on offer and the minimum may have changed since the profile was last read.
  const { data: profile } = useGetProfileQuery(undefined, { refetchOnMountOrArgChange: true });
  const settings = profile?.settings;
  // Stays empty until the profile arrives and whenever it holds no user or number; onSubmit
  // refuses to pay in that case.
  const mobile = profile?.data?.[0]?.mobile_no ?? '';
  const minimum = minimumDeposit(settings);
  const upiId = settings?.upi_id ?? '';
  const qrAddress = settings?.qr_code ?? '';
  const isOnlineOffered = isOffered(settings?.deposit_intent_op);
  const isManualOffered = isOffered(settings?.deposit_manual_op);
  const [method, setMethod] = useMethodChoice(isOnlineOffered, isManualOffered);
  const isAnyMethodOffered = isOnlineOffered || isManualOffered;

  const { control, handleSubmit, setValue, reset } = useForm<DepositForm>({
    mode: 'onChange',
    defaultValues: emptyForm,
  });
  const amountText = useWatch({ control, name: 'amount' });
  const amount = amountOf(amountText);
  // An amount that cannot be read is undefined and never enough. The minimum itself is: with a
  // minimum of 100, 100 passes and 99 does not.
  const isEnough = amount !== undefined && amount >= minimum;

  const [receipt, setReceipt] = useState<PickedImage>();
  const [createImbOrder] = useCreateImbOrderMutation();
  const [payAmount] = usePayAmountMutation();

  // A value set from code is not validated by itself, so validation is asked for here to make the
  // error text follow a chip as it follows typing.
  const selectAmount = (value: string) =>
    setValue('amount', value, { shouldDirty: true, shouldTouch: true, shouldValidate: true });

  // Sends the deposit by its method and tags the answer with it, so that onAccepted can tell the
  // two apart. unwrap turns a failed request into a thrown error, without which a failure would
  // pass for an answer.
  const sendDeposit = async (
    action: DepositAction,
    idempotencyKey: string,
  ): Promise<DepositAnswer> => {
    if (action.method === 'gateway') {
      const body = { mobile_no: mobile, amount: action.amount };
      return { method: 'gateway', answer: await createImbOrder({ body, idempotencyKey }).unwrap() };
    }
    const form = await buildReceiptForm({ ...action, mobile });
    return { method: 'manual', answer: await payAmount({ body: form, idempotencyKey }).unwrap() };
  };

  const { submit, isBusy } = useSubmitChange(sendDeposit, {
    titles: { success: 'Success', error: 'Error' },
    readAnswer: depositOutcome,
    failureText: getError,
    logLabel: 'Deposit error:',
    // A receipt empties the form and the picture but leaves the method chosen. An online order
    // without an address needs nothing more. An address that cannot be opened throws, which shows
    // the error toast instead of a success.
    onAccepted: async (deposit) => {
      if (deposit.method === 'manual') {
        setReceipt(undefined);
        reset(emptyForm);
        return;
      }
      const address = paymentPageAddress(deposit.answer);
      if (!address) return;
      if (!isOpenablePaymentAddress(address) || !(await canOpenURL(address))) {
        throw new Error('Unable to open payment gateway');
      }
      await openURL(address);
    },
  });

  // Repeats the conditions that disable the button and adds the mobile number, which does not
  // disable it. The first condition that fails decides which message the user sees.
  const onSubmit = (values: DepositForm) => {
    if (isBusy) return;
    // An unreadable amount becomes 0 and is refused together with a real zero.
    const amount = amountOf(values.amount) ?? 0;
    if (amount === 0 || amount < minimum) {
      showToast('Error', `Minimum deposit is ₹${minimum}`, 'danger');
      return;
    }
    if (!mobile) {
      showToast('Error', 'Mobile number not found', 'danger');
      return;
    }
    if (!isAnyMethodOffered) return;
    if (method === 'manual' && !receipt?.uri) {
      showToast('Error', 'Please upload payment screenshot', 'danger');
      return;
    }
    // A manual deposit without a receipt has already returned above, so the second branch is
    // reached for online payments only. Testing the receipt again lets TypeScript treat it as
    // present.
    return submit(
      method === 'manual' && receipt
        ? { method, amount, transactionId: values.transactionId, receipt }
        : { method: 'gateway', amount },
    );
  };

  const isManual = method === 'manual';
  const submitTitle = isManual
    ? 'SUBMIT PAYMENT'
    : isEnough
      ? `PAY ₹${money(amount)}`
      : 'ENTER AMOUNT';
  // The online title shows the grouped amount once it is enough, so 100000 gives PAY ₹1,00,000.
  // The manual title never changes, which leaves the fading of the button as its visible sign of
  // being disabled.
  const isSubmitDisabled = isBusy || !isAnyMethodOffered || !isEnough || (isManual && !receipt);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <StatusBarStrip color={palette.background} />
      <AppHeader leftBack title="Add Coins" />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SectionHeading
          number="01"
          title="Enter amount"
          subtitle="Choose how much you want to add"
        />
        <AmountCard
          control={control}
          minimum={minimum}
          amount={amount}
          onSelectAmount={selectAmount}
        />

        <SectionHeading
          number="02"
          title="Payment method"
          subtitle="Select your preferred option"
        />
        <MethodCard
          method={method}
          isOnlineOffered={isOnlineOffered}
          isManualOffered={isManualOffered}
          onSelect={setMethod}
        />

        {isManual && isManualOffered && (
          <ManualSections
            control={control}
            qrAddress={qrAddress}
            upiId={upiId}
            receipt={receipt}
            onReceiptChosen={setReceipt}
          />
        )}

        <View style={styles.submitArea}>
          <View style={styles.secureLine}>
            <Icon name="lock-closed" size={14} color={palette.green} />
            <Text style={styles.secureText}>Secure payment processing</Text>
          </View>
          <AppButton
            title={submitTitle}
            onPress={() => handleSubmit(onSubmit)()}
            isLoading={isBusy}
            disabled={isSubmitDisabled}
            style={[styles.submit, isSubmitDisabled && styles.submitDisabled]}
            textStyle={styles.submitText}
          />
        </View>
        <View style={styles.footer}>
          <Icon name="shield-checkmark" size={14} color={palette.muted} />
          <Text style={styles.footerText}>Your payment details are kept secure</Text>
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 32 },
  submitArea: { marginTop: 24 },
  secureLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  secureText: { color: palette.secondary, fontSize: 12, marginLeft: 6 },
  submit: { backgroundColor: palette.green, borderRadius: 12 },
  submitDisabled: { opacity: 0.5 },
  submitText: { color: palette.background, fontSize: 16, letterSpacing: 0.5 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  footerText: { color: palette.muted, fontSize: 12, marginLeft: 6 },
});
