/*
 * Adds the game, rate, chart and match endpoints to the shared `apiClient` and exports their
 * generated hooks. Plain queries name a path and pass the answer through a reader that shapes its
 * entries, while the paged histories leave both request and reading to `historyEndpoint`. Placing
 * a bet is the one change here, and it marks the profile stale.
 */
import { apiClient } from './apiClient';
import { readCheckedListAnswer, type CheckedListResponse } from './checkedListAnswer';
import { historyEndpoint, pageFollows } from './historyPages';
import { keyedRequest } from './keyedRequest';
import { readListAnswer } from './listAnswer';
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
  HistoryArgs,
  HistoryPage,
  KeyedSubmission,
  ListResponse,
  Numeric,
  PageArgs,
  PlayGameBody,
  RateGroup,
  ResultRecord,
  ShowHistoryArgs,
} from './types';

/**
 * Injected endpoints share the cache and tags of `apiClient`, which is how the 'profile' tag used
 * here reaches a query declared elsewhere.
 */
export const gamesApi = apiClient.injectEndpoints({
  endpoints: (builder) => ({
    playGame: builder.mutation<ChangeResponse, KeyedSubmission<PlayGameBody>>({
      // The tag list below is fixed, so a bet answered with an error marks the profile stale just
      // as an accepted one does.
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
      // The page and limit are accepted but not sent. The checked reader below reports a `data`
      // that is not a list in `dataFault`, instead of passing it off as an empty list.
      query: () => 'all-rates',
      transformResponse: readCheckedListAnswer<CheckedListResponse<RateGroup>>(readRateGroup),
    }),
    getAppVersion: builder.query<AppVersionResponse, void>({
      query: () => 'getAppVersion',
      transformResponse: readVersionAnswer,
    }),
    getChartDetail: builder.infiniteQuery<HistoryPage<ResultRecord>, ChartDetailArgs, number>(
      historyEndpoint({
        // With a limit of 100, page 1 with 100 entries and `total_pages` 3 leads to page 2,
        // whereas 99 entries end the chart.
        path: ({ id }) => `chartDetail/${id}`,
        defaultLimit: 100,
        readEntry: readResultRecord,
        isFollowed: pageFollows.whenFullBelowTotalPages,
        faultLabel: 'parse error:',
      }),
    ),
    getGameTimes: builder.infiniteQuery<HistoryPage<GameTime>, HistoryArgs | void, number>(
      historyEndpoint({
        // The argument may be left out altogether, which gives `gameTimes?page=1&limit=10`.
        path: () => 'gameTimes',
        defaultLimit: 10,
        readEntry: readGameTime,
        isFollowed: pageFollows.whenFullBelowTotalPages,
        faultLabel: 'Error processing game times:',
      }),
    ),
    getShowHistory: builder.infiniteQuery<HistoryPage<BidRecord>, ShowHistoryArgs, number>(
      historyEndpoint({
        // The flag goes into the path as is ("Single", "Patti", "Jodi"), without encoding.
        path: ({ id, flag }) => `showHistory/${id}/${flag}`,
        defaultLimit: 10,
        readEntry: readBidRecord,
        isFollowed: pageFollows.whenFullBelowTotalPages,
        faultLabel: 'Error processing bid history:',
      }),
    ),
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

/**
 * RTK Query derives these names from the endpoint names, so renaming an endpoint renames its hook.
 */
export const {
  usePlayGameMutation,
  useGetSliderQuery,
  useGetBaziQuery,
  useGetCPNumbersQuery,
  useGetAllRatesQuery,
  useGetAppVersionQuery,
  useGetChartDetailInfiniteQuery,
  useGetGameTimesInfiniteQuery,
  useGetShowHistoryInfiniteQuery,
  useGetAllMatchQuery,
  useGetAllMatchResultQuery,
} = gamesApi;
