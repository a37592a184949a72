import type { PlayGameParams } from '../../app/navigation/types';
import type { Bid, Game } from '../../services/types';
import {
  applyAmountText,
  buildPlayGameBody,
  getMinMax,
  isWithinLimits,
  totalAmount,
} from './betRules';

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

describe('applyAmountText', () => {
  const typeInto = (bids: readonly Bid[], digit: string, ...texts: string[]) =>
    texts.reduce((list, text) => applyAmountText(list, digit, text), bids);

  it.each([
    { typed: '1a2', amount: 12 },
    { typed: '007', amount: 7 },
    { typed: '1 2,5', amount: 125 },
    { typed: '12.50', amount: 12 },
    { typed: '₹1,500', amount: 1500 },
    { typed: '123456', amount: 12345 },
    { typed: '-1.5e٣x', amount: 1 },
  ])('reads "$typed" as the whole rupees $amount', ({ typed, amount }) => {
    expect(applyAmountText([], '3', typed)).toEqual([{ digit: '3', amount }]);
  });

  it.each(['', 'abc', '.50'])('removes the bid when "%s" leaves no digits', (typed) => {
    expect(applyAmountText([{ digit: '3', amount: 20 }], '3', typed)).toEqual([]);
  });

  it('keeps first-entry order: a changed amount stays in place, a re-entered bid goes last', () => {
    let bids = typeInto([], '1', '10');
    bids = typeInto(bids, '2', '20');
    bids = typeInto(bids, '3', '30');
    bids = typeInto(bids, '1', '15');
    expect(bids.map((bid) => bid.digit)).toEqual(['1', '2', '3']);
    bids = typeInto(bids, '2', '', '25');
    expect(bids).toEqual([
      { digit: '1', amount: 15 },
      { digit: '3', amount: 30 },
      { digit: '2', amount: 25 },
    ]);
    expect(totalAmount(bids)).toBe(70);
  });

  it('keeps the list itself when nothing changed', () => {
    const bids = applyAmountText([], '5', '40');
    expect(applyAmountText(bids, '5', '040')).toBe(bids);
    expect(applyAmountText(bids, '6', '')).toBe(bids);
  });

  it('finds bids by their digit text, leading zeros included', () => {
    const bids = typeInto(typeInto([], '05', '10'), '5', '20');
    expect(bids).toEqual([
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
    expect(JSON.stringify(body)).toBe(
      '{"game_id":4,"game_type":"open_game","bazi_id":11,"game":"single_patti",' +
        '"bet_detail":[{"digit":"000","amount":10},{"digit":"128","amount":20}],"noOfBet":2}',
    );
  });

  it('sends empty texts for a bazi without id and a missing game type', () => {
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
