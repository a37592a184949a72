/*
 * Lets a player ask for a withdrawal: an amount typed into a form, a transfer mode chosen from a
 * list, and the conditions read from the profile. One profile query feeds both the texts on the
 * page and checkWithdrawal, so what is shown and what is enforced come from the same settings. A
 * press on the withdraw button runs the form's own validation first, then onWithdraw, which either
 * shows a refusal or hands the body to submit. An accepted withdrawal leads back to Home.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppButton, AppHeader, FormTextInput } from '../../components';
import { GlassCard, GlassPage } from '../../components/GlassPage';
import { hangingGlow } from '../../components/shapes';
import { COLORS, gold, gradients } from '../../constants/theme';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { useGetProfileQuery, useWithdrawAmountMutation } from '../../services';
import type { WithdrawBody } from '../../services/types';
import { amountOf, wholeRupeesText } from '../../utils/amount';
import { convertTo12HourFormat } from '../../utils/format';
import { showToast } from '../../utils/showToast';
import { useAppSize } from '../../utils/useAppSize';
import { usePulse } from '../../utils/usePulse';
import { useSubmitChange } from '../../utils/useSubmitChange';
import { TransferModeRow } from './TransferModeRow';
import {
  checkWithdrawal,
  transferModes,
  withdrawAmountDigits,
  withdrawRefusals,
  type TransferMode,
} from './withdrawRules';

/**
 * The amount stays text while it is edited and becomes a number only in onWithdraw, so an empty
 * field can be told apart from a typed zero.
 */
interface WithdrawForm {
  amount: string;
}

export function WithdrawScreen({ navigation }: StackProps<'WithdrawScreen'>) {
  const { width } = useAppSize();
  // The window and the minimum may have changed since the profile was last read.
  const { data: profile } = useGetProfileQuery(undefined, { refetchOnMountOrArgChange: true });
  // Undefined until the profile arrives. The page still renders then, with an empty minimum and no
  // time line, and checkWithdrawal refuses a press by the window.
  const settings = profile?.settings;
  // The empty text stands for no choice yet; checkWithdrawal refuses it as 'method', so it cannot
  // reach the request body.
  const [transferMode, setTransferMode] = useState<TransferMode | ''>('');
  const [withdrawAmount] = useWithdrawAmountMutation();
  // unwrap makes a failed mutation reject. Without it the promise would resolve with an error
  // object, and a failure would look like an accepted withdrawal. The pop option returns to a Home
  // already in the stack instead of pushing a second one on top.
  const { submit, isBusy } = useSubmitChange(
    (body: WithdrawBody, idempotencyKey) => withdrawAmount({ body, idempotencyKey }).unwrap(),
    { onAccepted: () => navigation.navigate('Home', undefined, { pop: true }) },
  );
  const glowOpacity = usePulse({ from: 0.3, to: 0.8, halfMs: 1500 });
  const { control, handleSubmit } = useForm<WithdrawForm>({ defaultValues: { amount: '' } });

  // Runs only once the required rule on the amount has passed, so an empty amount shows a field
  // error before any of these checks. The clock is read at the press, not at render, because the
  // window may open or close while the screen stays open.
  const onWithdraw = ({ amount }: WithdrawForm) => {
    const check = checkWithdrawal(profile, transferMode, new Date());
    if (!check.isAllowed) {
      showToast('Error!', withdrawRefusals[check.refusal], 'danger');
      // Missing bank details are the one refusal that is settled on another screen, so the player
      // is taken there after the toast.
      if (check.refusal === 'bankDetails') navigation.navigate('AddBankDetails');
      return;
    }
    // Past the refusal branch the check is narrowed to the allowed variant, whose transferMode
    // excludes the empty text. Returning the promise lets handleSubmit wait for the request.
    return submit({ amount: amountOf(amount) ?? 0, transfer_mode: check.transferMode });
  };

  // Held in constants so that the test on both in the markup narrows them to texts for
  // convertTo12HourFormat; with either one absent the time line is left out.
  const from = settings?.withdraw_from_time;
  const to = settings?.withdraw_to_time;

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Withdraw Amount" />
      <GlassPage gradient="teal" glowStyle={[hangingGlow(width), { opacity: glowOpacity }]}>
        <KeyboardAwareScrollView
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
        >
          <LinearGradient colors={gradients.gold} style={styles.minimumCard}>
            <Text style={styles.minimumText}>
              {`💰 Minimum Withdraw: ${settings?.min_withdraw ?? ''}`}
            </Text>
          </LinearGradient>

          <GlassCard>
            <FormTextInput
              control={control}
              name="amount"
              rules={{ required: 'Amount is required' }}
              parse={(typed) => wholeRupeesText(typed, withdrawAmountDigits)}
              label="Amount"
              placeholder="Enter Amount"
              keyboardType="numeric"
            />
            <Text style={styles.cardTitle}>Select Transaction Method</Text>
            <View style={styles.modes}>
              {transferModes.map((mode) => (
                <TransferModeRow
                  key={mode}
                  mode={mode}
                  isChosen={mode === transferMode}
                  onChoose={setTransferMode}
                />
              ))}
            </View>
            <AppButton
              title="Withdraw Coins"
              isLoading={isBusy}
              onPress={() => {
                // handleSubmit returns a function, hence the second call; void marks its promise
                // as deliberately not awaited in the press handler.
                void handleSubmit(onWithdraw)();
              }}
              style={styles.withdrawButton}
              textStyle={styles.withdrawText}
            />
            <AppButton
              title="Update Bank Details"
              onPress={() => navigation.navigate('AddBankDetails')}
              style={styles.bankButton}
              textStyle={styles.bankText}
            />
          </GlassCard>

          <GlassCard>
            <Text style={styles.cardTitle}>🕐 Withdraw Time & Condition</Text>
            {from && to ? (
              <Text style={styles.rule}>
                {`Withdraw from ${convertTo12HourFormat(from)} to ${convertTo12HourFormat(to)}`}
              </Text>
            ) : null}
            <Text style={[styles.rule, styles.note]}>{settings?.deposit_youtube_link ?? ''}</Text>
          </GlassCard>
        </KeyboardAwareScrollView>
      </GlassPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16, gap: 16 },
  minimumCard: { borderRadius: 14, padding: 16 },
  minimumText: { color: COLORS.black, fontSize: 17, fontWeight: 'bold' },
  cardTitle: { color: gold, fontSize: 17, fontWeight: 'bold' },
  modes: { gap: 8 },
  withdrawButton: { backgroundColor: gold, borderRadius: 10 },
  withdrawText: { color: COLORS.black },
  bankButton: {
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.black,
    borderRadius: 10,
  },
  bankText: { color: COLORS.black },
  rule: { color: COLORS.white, fontSize: 15 },
  note: { opacity: 0.7 },
});
