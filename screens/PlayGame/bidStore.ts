import { useSyncExternalStore } from 'react';

import type { Bid } from '../../services/types';
import { findAmount, totalAmount } from './betRules';

/** Read side of the bid list: each field subscribes to its own amount only. */
export interface BidList {
  getBids(): readonly Bid[];
  subscribe(listener: () => void): () => void;
}

export type SetBids = (bids: readonly Bid[]) => void;

export interface BidStore extends BidList {
  setBids: SetBids;
}

/**
 * The bid list lives outside React state so that typing into one field re-renders that field and
 * the total, not the whole grid of up to 22 fields.
 */
export function createBidStore(): BidStore {
  let bids: readonly Bid[] = [];
  const listeners = new Set<() => void>();
  return {
    getBids: () => bids,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setBids(next) {
      if (next === bids) return;
      bids = next;
      listeners.forEach((listener) => listener());
    },
  };
}

export function useBidAmount(list: BidList, digit: string): number | undefined {
  return useSyncExternalStore(list.subscribe, () => findAmount(list.getBids(), digit));
}

export function useBidTotal(list: BidList): number {
  return useSyncExternalStore(list.subscribe, () => totalAmount(list.getBids()));
}
