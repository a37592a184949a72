import type {
  FetchBaseQueryError,
  FetchBaseQueryMeta,
  QueryReturnValue,
} from '@reduxjs/toolkit/query';

import { paymentOrderUrl } from '../constants/config';
import { apiClient, fullAddressQuery } from './apiClient';
import { readListAnswer } from './listAnswer';
import { pagedPath } from './pagedPath';
import type {
  BalanceHistoryResponse,
  ChangeResponse,
  CreateImbOrderBody,
  ListResponse,
  PageArgs,
  PaymentOrderResponse,
  ReceiptResponse,
  Transaction,
  WithdrawBody,
  WithdrawDetailBody,
} from './types';

export const walletApi = apiClient.injectEndpoints({
  endpoints: (builder) => ({
    createOrder: builder.mutation<unknown, Record<string, unknown>>({
      query: (body) => ({ url: 'initiate-payment', method: 'POST', body }),
    }),
    payAmount: builder.mutation<ReceiptResponse, FormData>({
      query: (body) => ({ url: 'recharge', method: 'POST', body }),
      invalidatesTags: ['profile'],
    }),
    withdrawAmount: builder.mutation<ChangeResponse, WithdrawBody>({
      query: (body) => ({ url: 'withdraw', method: 'POST', body }),
      invalidatesTags: ['profile'],
    }),
    updateWithdrawDetail: builder.mutation<ChangeResponse, WithdrawDetailBody>({
      query: (body) => ({ url: 'update-withdraw-detail', method: 'PUT', body }),
      invalidatesTags: ['profile'],
    }),
    // A full address of its own: with a same-origin base ("/api/") the base query would
    // otherwise join it under the base a second time.
    createImbOrder: builder.mutation<PaymentOrderResponse, CreateImbOrderBody>({
      queryFn: async (body, api, extraOptions) =>
        (await fullAddressQuery(
          { url: paymentOrderUrl, method: 'POST', body },
          api,
          extraOptions,
        )) as QueryReturnValue<PaymentOrderResponse, FetchBaseQueryError, FetchBaseQueryMeta>,
    }),
    getBalanceHistory: builder.query<BalanceHistoryResponse, PageArgs | void>({
      query: (args) => pagedPath('balanceHistory', args, 10),
      transformResponse: readListAnswer<BalanceHistoryResponse>,
    }),
    getTransactions: builder.query<ListResponse<Transaction>, PageArgs | void>({
      query: (args) => pagedPath('transactions', args, 10),
      transformResponse: readListAnswer<ListResponse<Transaction>>,
    }),
  }),
});

export const {
  useCreateOrderMutation,
  usePayAmountMutation,
  useWithdrawAmountMutation,
  useUpdateWithdrawDetailMutation,
  useCreateImbOrderMutation,
  useGetBalanceHistoryQuery,
  useGetTransactionsQuery,
} = walletApi;
