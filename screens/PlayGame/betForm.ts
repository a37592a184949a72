import { useCallback, useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';

import type { Bid } from '../../services/types';
import { bidsOf, nextEntryOrder, type BetForm } from './betRules';

/**
 * The bet's form, one field per number, and its bid list. Each field subscribes to its own value
 * only, so one keystroke redraws that field and the total, not the whole grid of up to 22 fields;
 * the order in which numbers got their amounts is kept beside the form, which has none of its own.
 */
export function useBetForm() {
  const { control, getValues, subscribe } = useForm<BetForm>({ defaultValues: {} });
  const entryOrder = useRef<readonly string[]>([]);

  useEffect(
    () =>
      subscribe({
        formState: { values: true },
        callback: ({ name, values }) => {
          if (name === undefined) return;
          entryOrder.current = nextEntryOrder(entryOrder.current, name, values[name] ?? '');
        },
      }),
    [subscribe],
  );

  const getBids = useCallback((): Bid[] => bidsOf(entryOrder.current, getValues()), [getValues]);
  return { control, getBids };
}
