import { apiClient } from './apiClient';
import { pagedPath } from './pagedPath';
import type {
  AppVersionResponse,
  Banner,
  Bazi,
  BidRecord,
  ChangeResponse,
  ChartDetailArgs,
  Game,
  GameTime,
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
    playGame: builder.mutation<ChangeResponse, PlayGameBody>({
      query: (body) => ({ url: 'playGame', method: 'POST', body }),
      invalidatesTags: ['profile'],
    }),
    getSlider: builder.query<ListResponse<Banner>, void>({
      query: () => 'banners',
    }),
    getBazi: builder.query<ListResponse<Bazi>, Numeric>({
      query: (id) => `getbazi/${id}`,
    }),
    getCPNumbers: builder.query<ListResponse<unknown>, Numeric>({
      query: (id) => `getCPNumbers/${id}`,
    }),
    getAllRates: builder.query<ListResponse<RateGroup>, PageArgs | void>({
      query: () => 'all-rates',
    }),
    getAppVersion: builder.query<AppVersionResponse, void>({
      query: () => 'getAppVersion',
    }),
    getChartDetail: builder.query<ListResponse<ResultRecord>, ChartDetailArgs>({
      query: (args) => pagedPath(`chartDetail/${args.id}`, args, 100),
    }),
    getGameTimes: builder.query<ListResponse<GameTime>, PageArgs | void>({
      query: (args) => pagedPath('gameTimes', args, 10),
    }),
    // The flag goes into the path as is ("Single", "Patti", "Jodi"), without encoding.
    getShowHistory: builder.query<ListResponse<BidRecord>, ShowHistoryArgs>({
      query: (args) => pagedPath(`showHistory/${args.id}/${args.flag}`, args, 10),
    }),
    getAllMatch: builder.query<ListResponse<Game>, void>({
      query: () => 'allMatch',
    }),
    getAllMatchResult: builder.query<ListResponse<Game>, void>({
      query: () => 'allMatchResult',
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
