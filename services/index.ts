export { apiClient } from './apiClient';
export { makeStore, store, useAppDispatch, useAppSelector, useAppStore } from './store';
export type { AppDispatch, AppStore, RootState } from './store';
export {
  useAppUpdateMutation,
  useEditProfileMutation,
  useGetProfileQuery,
  useLoginMutation,
  useLoginWithOtpMutation,
  useLogoutMutation,
  useRegisterWithOutOtpMutation,
  useSendOtpMutation,
  useVerifyOtpMutation,
} from './account';
export {
  useGetAllMatchQuery,
  useGetAllMatchResultQuery,
  useGetAllRatesQuery,
  useGetAppVersionQuery,
  useGetBaziQuery,
  useGetChartDetailInfiniteQuery,
  useGetCPNumbersQuery,
  useGetGameTimesInfiniteQuery,
  useGetShowHistoryInfiniteQuery,
  useGetSliderQuery,
  usePlayGameMutation,
} from './games';
export {
  useCreateImbOrderMutation,
  useCreateOrderMutation,
  useGetBalanceHistoryInfiniteQuery,
  useGetTransactionsInfiniteQuery,
  usePayAmountMutation,
  useUpdateWithdrawDetailMutation,
  useWithdrawAmountMutation,
} from './wallet';
export { useVerifyOtp } from './useVerifyOtp';
