/*
 * Lets the user enter amounts on the numbers of one game type and sends them as a single bet. The
 * chosen digit decides which numbers are on show, while the amounts live in the form from
 * `useBetForm`, whose `control` the grid and the total share, so bids of hidden numbers still
 * count. Pressing Play reads the bids, checks them against the limits, builds the body and passes
 * it to `submit`, and an accepted bet leads back to Home.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppButton, AppHeader, Wraper } from '../../components';
import { getJodiNumbersByKey, getPattiNumbersByKey, single } from '../../constants/betNumbers';
import { COLORS } from '../../constants/theme';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { usePlayGameMutation } from '../../services';
import type { PlayGameBody } from '../../services/types';
import { showToast } from '../../utils/showToast';
import { simpleChangeOutcome, useSubmitChange } from '../../utils/useSubmitChange';
import { useBetForm } from './betForm';
import { buildPlayGameBody, getMinMax, isWithinLimits } from './betRules';
import { BidGrid } from './BidGrid';
import { BidTotal } from './BidTotal';
import { DigitPicker } from './DigitPicker';

const connectionLostText = 'Connection lost. Check My Bid before betting again.';

/**
 * Chooses by the type's label, while the limits are looked up by its id. 'Single' ignores the
 * digit; for 'Jodi', '7' gives 70 to 79. An unknown or absent label gives an empty grid instead of
 * an error.
 */
function numbersFor(label: string | undefined, selectedDigit: string): readonly string[] {
  if (label === 'Single') return single;
  if (label === 'Jodi') return getJodiNumbersByKey(selectedDigit);
  if (label === 'Patti') return getPattiNumbersByKey(selectedDigit);
  return [];
}

export function PlayGame({ navigation, route }: StackProps<'PlayGame'>) {
  const params = route.params.itemData;
  const game = params.itemData;
  const gameType = params.games_type;
  const { control, getBids } = useBetForm();
  const [selectedoption, setselectedoption] = useState('0');
  const [playGame] = usePlayGameMutation();
  // `unwrap` makes a failed request reject; without it the mutation resolves with an error object
  // and the failure would pass for an answer. The key comes from the hook and has to be passed on
  // unchanged.
  const { submit, isBusy } = useSubmitChange(
    (body: PlayGameBody, idempotencyKey) => playGame({ body, idempotencyKey }).unwrap(),
    {
      readAnswer: simpleChangeOutcome(),
      // The bet may have been taken before the connection dropped.
      withoutAnswerText: connectionLostText,
      logLabel: 'onPlayGame error:',
      // `pop` goes back to the Home already in the stack instead of placing a new one on top of
      // this screen.
      onAccepted: () => navigation.navigate('Home', undefined, { pop: true }),
    },
  );

  const numbers = useMemo(
    () => numbersFor(gameType?.label, selectedoption),
    [gameType?.label, selectedoption],
  );
  const hasDigitPicker = gameType?.label === 'Jodi' || gameType?.label === 'Patti';
  // Memoised so that the grid gets the same object until the game or its type changes.
  const limits = useMemo(() => getMinMax(game, gameType?.id), [game, gameType?.id]);

  const onPlayGame = () => {
    const bids = getBids();
    // Checks again at the press, since a field that was not left has not been checked. One bad
    // amount holds back the whole bet: with limits 10 to 500, bids of 20 and 501 send nothing. An
    // empty list passes.
    if (!bids.every((bid) => isWithinLimits(bid.amount, limits))) {
      showToast('Error!', `Bet amount must be between ${limits.min} and ${limits.max}`, 'danger');
      return;
    }
    return submit(buildPlayGameBody(params, bids));
  };

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Add Bid" />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Wraper borderRadius={10} marginBottom={10}>
          <View style={styles.summary}>
            <Text style={styles.summaryText}>{gameType?.label}</Text>
            <Text style={styles.summaryText}>{params.item.close_time}</Text>
          </View>
        </Wraper>
        <BidTotal control={control} />
        {hasDigitPicker && (
          <DigitPicker selectedoption={selectedoption} setselectedoption={setselectedoption} />
        )}
        <BidGrid numbers={numbers} control={control} limits={limits} />
      </KeyboardAwareScrollView>
      <View style={styles.footer}>
        <AppButton
          title="Play game"
          onPress={onPlayGame}
          isLoading={isBusy}
          style={styles.playButton}
          textStyle={styles.playText}
        />
      </View>
    </View>
  );
}

/**
 * The footer floats over the list: a button 45 high, 16 from the bottom, covers 61, so the
 * content's bottom padding of 100 lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { padding: 12, paddingBottom: 100 },
  summary: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  summaryText: { color: COLORS.black, fontSize: 20 },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  playButton: { height: 45, backgroundColor: '#5635dc', borderRadius: 999, paddingVertical: 0 },
  playText: { fontSize: 16 },
});
