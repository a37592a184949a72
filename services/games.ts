import { apiClient } from './apiClient';
import { readCheckedListAnswer, type CheckedListResponse } from './checkedListAnswer';
import { keyedRequest } from './keyedRequest';
import { readListAnswer } from './listAnswer';
import { pagedPath } from './pagedPath';
import {
  readBanner,
  readBazi,
  readBidRecord,
  readGame,
  readGameTime,
  readRateGroup,
  readResultRecord,
  readVersionAnswer,
} from './records';
import type {
  AppVersionResponse,
  Banner,
  Bazi,
  BidRecord,
  ChangeResponse,
  ChartDetailArgs,
  Game,
  GameTime,
  KeyedSubmission,
  ListResponse,
  Numeric,
  PageArgs,
  PlayGameBody,
  RateGroup,
  ResultRecord,
  ShowHistoryArgs,
} from './types';

export const gamesApi = apiClient.injectEndpoints({
  endpoints: (builder) => ({
    playGame: builder.mutation<ChangeResponse, KeyedSubmission<PlayGameBody>>({
      query: ({ body, idempotencyKey }) => keyedRequest('playGame', body, idempotencyKey),
      invalidatesTags: ['profile'],
    }),
    getSlider: builder.query<ListResponse<Banner>, void>({
      query: () => 'banners',
      transformResponse: readListAnswer<ListResponse<Banner>>(readBanner),
    }),
    getBazi: builder.query<ListResponse<Bazi>, Numeric>({
      query: (id) => `getbazi/${id}`,
      transformResponse: readListAnswer<ListResponse<Bazi>>(readBazi),
    }),
    getCPNumbers: builder.query<ListResponse<unknown>, Numeric>({
      // Its entries have no fixed shape and no screen reads them: they pass as sent.
      query: (id) => `getCPNumbers/${id}`,
    }),
    getAllRates: builder.query<CheckedListResponse<RateGroup>, PageArgs | void>({
      query: () => 'all-rates',
      transformResponse: readCheckedListAnswer<CheckedListResponse<RateGroup>>(readRateGroup),
    }),
    getAppVersion: builder.query<AppVersionResponse, void>({
      query: () => 'getAppVersion',
      transformResponse: readVersionAnswer,
    }),
    getChartDetail: builder.query<CheckedListResponse<ResultRecord>, ChartDetailArgs>({
      query: (args) => pagedPath(`chartDetail/${args.id}`, args, 100),
      transformResponse: readCheckedListAnswer<CheckedListResponse<ResultRecord>>(readResultRecord),
    }),
    getGameTimes: builder.query<CheckedListResponse<GameTime>, PageArgs | void>({
      query: (args) => pagedPath('gameTimes', args, 10),
      transformResponse: readCheckedListAnswer<CheckedListResponse<GameTime>>(readGameTime),
    }),
    // The flag goes into the path as is ("Single", "Patti", "Jodi"), without encoding.
    getShowHistory: builder.query<ListResponse<BidRecord>, ShowHistoryArgs>({
      query: (args) => pagedPath(`showHistory/${args.id}/${args.flag}`, args, 10),
      transformResponse: readListAnswer<ListResponse<BidRecord>>(readBidRecord),
    }),
    getAllMatch: builder.query<ListResponse<Game>, void>({
      query: () => 'allMatch',
      transformResponse: readListAnswer<ListResponse<Game>>(readGame),
    }),
    getAllMatchResult: builder.query<ListResponse<Game>, void>({
      query: () => 'allMatchResult',
      transformResponse: readListAnswer<ListResponse<Game>>(readGame),
    }),
  }),
});

export const {
  usePlayGameMutation,
  useGetSliderQuery,
  useGetBaziQuery,
  useGetCPNumbersQuery,
  useGetAllRatesQuery,
  useGetAppVersionQuery,
  useGetChartDetailQuery,
  useGetGameTimesQuery,
  useGetShowHistoryQuery,
  useGetAllMatchQuery,
  useGetAllMatchResultQuery,
} = gamesApi;
