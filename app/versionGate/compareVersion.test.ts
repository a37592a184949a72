/*
 * Runs each version answer through compareVersion twice, once with the dialog hidden before and
 * once with it shown. The rows are written against an app version of 1.1.
 */
import type { AppVersionResponse } from '../../services/types';
import { compareVersion } from './compareVersion';

describe('compareVersion', () => {
  // Where the answer carries a version, `hidden` and `shown` agree, because the answer alone
  // decides. Where it carries none, they are false and true, because the earlier state is kept.
  // The text '1.10' differs from '1.1' and shows the dialog, while the number 1.1 equals
  // Number('1.1') and hides it.
  it.each<{
    name: string;
    answer: AppVersionResponse | undefined;
    hidden: boolean;
    shown: boolean;
  }>([
    { name: 'equal text', answer: { data: { apk_version: '1.1' } }, hidden: false, shown: false },
    { name: 'equal number', answer: { data: { apk_version: 1.1 } }, hidden: false, shown: false },
    { name: 'different text', answer: { data: { apk_version: '1.2' } }, hidden: true, shown: true },
    { name: 'trailing zero', answer: { data: { apk_version: '1.10' } }, hidden: true, shown: true },
    { name: 'different number', answer: { data: { apk_version: 2 } }, hidden: true, shown: true },
    { name: 'no answer', answer: undefined, hidden: false, shown: true },
    { name: 'no data', answer: {}, hidden: false, shown: true },
    { name: 'data null', answer: { data: null }, hidden: false, shown: true },
    { name: 'absent apk_version', answer: { data: {} }, hidden: false, shown: true },
    {
      name: 'apk_version null',
      answer: { data: { apk_version: null } },
      hidden: false,
      shown: true,
    },
    { name: 'empty text', answer: { data: { apk_version: '' } }, hidden: false, shown: true },
  ])('$name: hidden → $hidden, shown → $shown', ({ answer, hidden, shown }) => {
    expect(compareVersion(false, answer)).toBe(hidden);
    expect(compareVersion(true, answer)).toBe(shown);
  });
});
