/*
 * Adds the money operations to the shared API client: payment orders, deposits, withdrawals, bank
 * details and two paged histories. Deposits, withdrawals and IMB orders go through keyedRequest
 * with a key that the caller supplies beside the body. The changes that invalidate 'profile' make
 * mounted reads carrying that tag ask again.
 */
import type {
  FetchBaseQueryError,
  FetchBaseQueryMeta,
  QueryReturnValue,
} from '@reduxjs/toolkit/query';

import { paymentOrderUrl } from '../constants/config';
import { apiClient, fullAddressQuery } from './apiClient';
import { historyEndpoint, pageFollows } from './historyPages';
import { keyedRequest } from './keyedRequest';
import { readBalanceRecord, readTransaction } from './records';
import type {
  BalanceRecord,
  ChangeResponse,
  CreateImbOrderBody,
  HistoryArgs,
  HistoryPage,
  KeyedSubmission,
  PaymentOrderResponse,
  ReceiptResponse,
  Transaction,
  WithdrawBody,
  WithdrawDetailBody,
} from './types';

/**
 * injectEndpoints extends apiClient itself, so these endpoints share its cache, reducer and
 * middleware, and the store needs no entry for them.
 */
export const walletApi = apiClient.injectEndpoints({
  endpoints: (builder) => ({
    createOrder: builder.mutation<unknown, Record<string, unknown>>({
      // Neither keyed nor tagged: the order leaves the cached profile as it is.
      query: (body) => ({ url: 'initiate-payment', method: 'POST', body }),
    }),
    payAmount: builder.mutation<ReceiptResponse, KeyedSubmission<FormData>>({
      // The caller owns the key: it must be the same when one submission is repeated and new for
      // another deposit. The fixed tag list also takes effect when the service answers with an
      // error, so the profile is asked for again then too.
      query: ({ body, idempotencyKey }) => keyedRequest('recharge', body, idempotencyKey),
      invalidatesTags: ['profile'],
    }),
    withdrawAmount: builder.mutation<ChangeResponse, KeyedSubmission<WithdrawBody>>({
      query: ({ body, idempotencyKey }) => keyedRequest('withdraw', body, idempotencyKey),
      invalidatesTags: ['profile'],
    }),
    updateWithdrawDetail: builder.mutation<ChangeResponse, WithdrawDetailBody>({
      query: (body) => ({ url: 'update-withdraw-detail', method: 'PUT', body }),
      invalidatesTags: ['profile'],
    }),
    // A full address of its own: with a same-origin base ("/api/") the base query would
    // otherwise join it under the base a second time.
    createImbOrder: builder.mutation<PaymentOrderResponse, KeyedSubmission<CreateImbOrderBody>>({
      // fullAddressQuery resolves to either `data` or `error`, which is what a queryFn must
      // return; the cast only names the data's type and checks nothing at run time.
      queryFn: async ({ body, idempotencyKey }, api, extraOptions) =>
        (await fullAddressQuery(
          keyedRequest(paymentOrderUrl, body, idempotencyKey),
          api,
          extraOptions,
        )) as QueryReturnValue<PaymentOrderResponse, FetchBaseQueryError, FetchBaseQueryMeta>,
    }),
    getBalanceHistory: builder.infiniteQuery<
      HistoryPage<BalanceRecord>,
      HistoryArgs | void,
      number
    >(
      historyEndpoint({
        // Entries pass through readBalanceRecord, and the page size is 10 unless the caller gives
        // a limit. Whether another page follows is decided by a different rule than for
        // transactions.
        path: () => 'balanceHistory',
        defaultLimit: 10,
        readEntry: readBalanceRecord,
        isFollowed: pageFollows.belowTotalPages,
        faultLabel: 'Error processing balance history:',
      }),
    ),
    getTransactions: builder.infiniteQuery<HistoryPage<Transaction>, HistoryArgs | void, number>(
      historyEndpoint({
        path: () => 'transactions',
        defaultLimit: 10,
        readEntry: readTransaction,
        isFollowed: pageFollows.whenFull,
        faultLabel: 'Error processing transactions:',
      }),
    ),
  }),
});

/**
 * The hooks take their names from the endpoint keys above, so renaming an endpoint renames its
 * hook here and wherever it is imported.
 */
export const {
  useCreateOrderMutation,
  usePayAmountMutation,
  useWithdrawAmountMutation,
  useUpdateWithdrawDetailMutation,
  useCreateImbOrderMutation,
  useGetBalanceHistoryInfiniteQuery,
  useGetTransactionsInfiniteQuery,
} = walletApi;
