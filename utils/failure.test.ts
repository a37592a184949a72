/*
 * Checks how a failed request is turned into a text for the player and how a lost answer is told
 * from a refusal. The fixtures mimic an HTTP refusal, a failure carrying a text in each readable
 * place, and a request without an answer. failureText is tried with one source and then with
 * several in varying order, and isWithoutAnswer is checked on the status alone.
 */
import { failureText, isWithoutAnswer, type FailureTextSource } from './failure';

const refusal = { status: 400, data: { msg: 'Invalid OTP' } };
/**
 * Each place holds a different text, so the result reveals which source was read.
 */
const everyField = {
  status: 500,
  message: 'own',
  data: { msg: 'from msg', message: 'from message', error: 'from error' },
};
/**
 * Its text sits in the top-level `error`, which is not one of the sources, so failureText ends at
 * the fallback for this record.
 */
const noAnswer = { status: 'FETCH_ERROR', error: 'TypeError: Failed to fetch' };

describe('failureText', () => {
  it.each([
    { case: 'a refusal with msg', error: refusal, expected: 'Invalid OTP' },
    { case: 'a body without msg', error: { status: 500, data: { message: 'Oops' } } },
    { case: 'an empty msg', error: { status: 400, data: { msg: '' } } },
    { case: 'a msg that is not text', error: { status: 400, data: { msg: 42 } } },
    { case: 'a body that is text', error: { status: 'PARSING_ERROR', data: '<html>' } },
    { case: 'a body that is null', error: { status: 502, data: null } },
    { case: 'no answer', error: noAnswer },
    { case: 'a thrown Error', error: new Error('boom') },
    { case: 'a thrown text', error: 'boom' },
    { case: 'nothing', error: undefined },
  ])('reads msg alone: $case gives $expected', ({ error, expected }) => {
    // With undefined as the fallback, a caller can tell that no usable text was found. The number
    // 42 is found but skipped because it is not a string, and '' is skipped because it is empty.
    expect(failureText(error, ['data.msg'], undefined)).toBe(expected);
  });

  it.each<{ readOrder: FailureTextSource[]; error: unknown; expected: string }>([
    { readOrder: ['data.msg', 'data.message'], error: everyField, expected: 'from msg' },
    { readOrder: ['data.message', 'data.msg'], error: everyField, expected: 'from message' },
    {
      readOrder: ['data.msg', 'data.message'],
      error: { status: 'CUSTOM_ERROR', data: { message: 'Storage is full' } },
      expected: 'Storage is full',
    },
    {
      readOrder: ['data.message', 'data.msg', 'data.error', 'message'],
      error: { status: 422, data: { message: '', msg: '', error: 'Bad amount' } },
      expected: 'Bad amount',
    },
    {
      readOrder: ['data.message', 'data.msg', 'data.error', 'message'],
      error: new Error('Amount is too large'),
      expected: 'Amount is too large',
    },
    {
      readOrder: ['data.message', 'data.msg', 'data.error', 'message'],
      error: noAnswer,
      expected: 'fallback',
    },
    { readOrder: ['data.msg'], error: new Error('boom'), expected: 'fallback' },
    { readOrder: [], error: everyField, expected: 'fallback' },
  ])('reads $readOrder in turn: gives "$expected"', ({ readOrder, error, expected }) => {
    // An empty text doesn't end the search: the 422 row passes over two of them before reaching
    // data.error. A thrown Error has no `data`, so its first three sources give nothing and
    // `message` supplies the text. An empty order never enters the loop and returns the fallback.
    expect(failureText(error, readOrder, 'fallback')).toBe(expected);
  });
});

describe('isWithoutAnswer', () => {
  it.each([
    { case: 'a lost connection', error: noAnswer, expected: true },
    { case: 'a timeout', error: { status: 'TIMEOUT_ERROR', error: 'AbortError' }, expected: true },
    { case: 'an HTTP refusal', error: refusal, expected: false },
    { case: 'an HTTP error page', error: { status: 500, data: '<html>' }, expected: false },
    {
      case: 'an unreadable answer',
      error: { status: 'PARSING_ERROR', data: 'x' },
      expected: false,
    },
    { case: 'a thrown Error', error: new Error('boom'), expected: false },
    { case: 'nothing', error: undefined, expected: false },
  ])('$case: $expected', ({ error, expected }) => {
    // A numeric status means the server did answer, and PARSING_ERROR means an answer came that
    // could not be read, so neither counts as lost.
    expect(isWithoutAnswer(error)).toBe(expected);
  });
});
