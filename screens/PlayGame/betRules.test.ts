/*
 * Checks the limits, the bid list and the request body as plain functions, without a screen or a
 * server. The bid list tests replay field changes through `typeInto`, which updates the entry
 * order and the form side by side as the screen's form does, and then read both back with
 * `bidsOf`.
 */
import type { PlayGameParams } from '../../app/navigation/types';
import type { Game } from '../../services/types';
import {
  bidsOf,
  buildPlayGameBody,
  getMinMax,
  isWithinLimits,
  nextEntryOrder,
  totalAmount,
  type BetForm,
} from './betRules';

/**
 * Covers the forms a limit can take: a number, a numeric text, a fraction, an empty text and null.
 * '5.9' is cut to 5, not rounded to 6.
 */
const game: Game = {
  id: 4,
  min_bet_single: 10,
  max_bet_single: '500',
  min_bet_patti: '5.9',
  max_bet_patti: 100,
  min_bet_jodi: '',
  max_bet_jodi: null,
};

describe('getMinMax', () => {
  // Three ways to end at 0 and 0: jodi has fields without usable values, 'open' has no entry among
  // the limit fields, and the last row has no type at all.
  it.each([
    { type: 'single', limits: { min: 10, max: 500 } },
    { type: 'single_patti', limits: { min: 5, max: 100 } },
    { type: 'jodi', limits: { min: 0, max: 0 } },
    { type: 'open', limits: { min: 0, max: 0 } },
    { type: undefined, limits: { min: 0, max: 0 } },
  ])('reads the limits of $type', ({ type, limits }) => {
    expect(getMinMax(game, type)).toEqual(limits);
  });

  it('refuses every amount above 0 for a type without limits', () => {
    const limits = getMinMax(game, 'jodi');
    expect([1, 10, 99999].map((amount) => isWithinLimits(amount, limits))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    { amount: 9, isAllowed: false },
    { amount: 10, isAllowed: true },
    { amount: 500, isAllowed: true },
    { amount: 501, isAllowed: false },
  ])('takes both ends of the limits: $amount', ({ amount, isAllowed }) => {
    expect(isWithinLimits(amount, { min: 10, max: 500 })).toBe(isAllowed);
  });
});

describe('the bid list', () => {
  interface Bet {
    order: readonly string[];
    form: BetForm;
  }
  // Can be shared by the tests because each change builds a new order or form and leaves this one
  // as it was.
  const empty: Bet = { order: [], form: {} };
  // Each text is what the field of `digit` holds after one change, as the form reports it.
  const typeInto = (bet: Bet, digit: string, ...texts: string[]) =>
    texts.reduce(
      ({ order, form }, text) => ({
        order: nextEntryOrder(order, digit, text),
        form: { ...form, [digit]: text },
      }),
      bet,
    );
  const bidsOfBet = ({ order, form }: Bet) => bidsOf(order, form);

  it('keeps first-entry order: a changed amount stays in place, a re-entered bid goes last', () => {
    let bet = typeInto(empty, '1', '10');
    bet = typeInto(bet, '2', '20');
    bet = typeInto(bet, '3', '30');
    bet = typeInto(bet, '1', '15');
    expect(bidsOfBet(bet).map((bid) => bid.digit)).toEqual(['1', '2', '3']);
    // Two changes in a row: emptying '2' turns 1, 2, 3 into 1, 3, and the new amount appends it as
    // 1, 3, 2. The earlier change of '1' from 10 to 15 moved nothing, as the field held an amount
    // throughout.
    bet = typeInto(bet, '2', '', '25');
    expect(bidsOfBet(bet)).toEqual([
      { digit: '1', amount: 15 },
      { digit: '3', amount: 30 },
      { digit: '2', amount: 25 },
    ]);
    expect(totalAmount(bet.form)).toBe(70);
  });

  it('counts the whole rupees of what each field kept, and nothing of an empty one', () => {
    // '12.' counts as 12, and '0' is an amount, so it stays in the list while adding nothing to
    // the total. The empty text yields no bid.
    const bet = typeInto(typeInto(typeInto(empty, '4', '12.'), '5', '0'), '6', '');
    expect(bidsOfBet(bet)).toEqual([
      { digit: '4', amount: 12 },
      { digit: '5', amount: 0 },
    ]);
    expect(totalAmount(bet.form)).toBe(12);
  });

  it('keeps the order itself when no number got or lost an amount', () => {
    const { order } = typeInto(empty, '5', '40');
    // `toBe` asks for the very same array, not an equal copy: going from 40 to 45 adds and removes
    // no number.
    expect(nextEntryOrder(order, '5', '45')).toBe(order);
    expect(nextEntryOrder(order, '6', '')).toBe(order);
  });

  it('finds bids by their digit text, leading zeros included', () => {
    // '05' and '5' are separate keys. A JavaScript object lists '5' before '05' whatever was
    // entered first, so the sequence has to come from the order list.
    const bet = typeInto(typeInto(empty, '05', '10'), '5', '20');
    expect(bidsOfBet(bet)).toEqual([
      { digit: '05', amount: 10 },
      { digit: '5', amount: 20 },
    ]);
  });
});

describe('buildPlayGameBody', () => {
  const params: PlayGameParams = {
    game_id: 4,
    item: { id: 11, name: 'Bazi 2', statusKey: 'Running' },
    is_last_game: false,
    game_name: 'Kolkata',
    itemData: game,
    games_type: { label: 'Patti', id: 'single_patti' },
  };

  it('lays the fields out in the order the service reads them', () => {
    const body = buildPlayGameBody(params, [
      { digit: '000', amount: 10 },
      { digit: '128', amount: 20 },
    ]);
    // Compared as JSON text because that also fixes the order of the fields, which an object
    // comparison would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"game_id":4,"game_type":"open_game","bazi_id":11,"game":"single_patti",' +
        '"bet_detail":[{"digit":"000","amount":10},{"digit":"128","amount":20}],"noOfBet":2}',
    );
  });

  it('sends empty texts for a bazi without id and a missing game type', () => {
    // The cast gets a missing game type past the compiler, to show that the body is still built,
    // with '' in place of both ids.
    const body = buildPlayGameBody(
      {
        ...params,
        item: { name: 'x', statusKey: 'Running' },
        games_type: undefined as unknown as PlayGameParams['games_type'],
      },
      [],
    );
    expect(body).toMatchObject({ bazi_id: '', game: '', bet_detail: [], noOfBet: 0 });
  });
});
