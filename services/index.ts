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
  useGetChartDetailQuery,
  useGetCPNumbersQuery,
  useGetGameTimesQuery,
  useGetShowHistoryQuery,
  useGetSliderQuery,
  usePlayGameMutation,
} from './games';
export {
  useCreateImbOrderMutation,
  useCreateOrderMutation,
  useGetBalanceHistoryQuery,
  useGetTransactionsQuery,
  usePayAmountMutation,
  useUpdateWithdrawDetailMutation,
  useWithdrawAmountMutation,
} from './wallet';
export { useVerifyOtp } from './useVerifyOtp';
