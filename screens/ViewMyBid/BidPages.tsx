import { useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { COLORS } from '../../constants/theme';
import { useAppDispatch, useGetShowHistoryQuery } from '../../services';
import { gamesApi } from '../../services/games';
import type { BidRecord, Game } from '../../services/types';
import { mayFollowPage, useHistoryPages } from '../../utils/historyPages';
import { useReloadOnForeground } from '../../utils/useOnForeground';
import type { BidKind } from './BidKindChoice';
import { BidRow, BidTableHeading } from './BidTable';

const pageSize = 10;

interface BidPagesProps {
  game: Game;
  kind: BidKind;
  /** What scrolls above the table: the game and the choice of kind. */
  header: ReactNode;
}

/** The bids of one kind, newest first, a page of ten more each time the end of the list nears. */
export function BidPages({ game, kind, header }: BidPagesProps) {
  const dispatch = useAppDispatch();
  const [page, setPage] = useState(1);
  const firstPage = { id: game.id, flag: kind, page: 1, limit: pageSize };
  // Asked anew on every open and change of kind, so an outcome declared a moment ago shows;
  // rows held for the kind show meanwhile.
  const { currentData, isFetching } = useGetShowHistoryQuery(
    { ...firstPage, page },
    { refetchOnMountOrArgChange: true },
  );
  const { rows, latest, isLatestForPage } = useHistoryPages(page, currentData);
  // Outcomes of any page may have been declared meanwhile: start again from the newest bids.
  const isReloading = useReloadOnForeground(() => {
    setPage(1);
    return dispatch(
      gamesApi.endpoints.getShowHistory.initiate(firstPage, {
        forceRefetch: true,
        subscribe: false,
      }),
    );
  });

  const isWaiting = isReloading || (page === 1 && isFetching && !currentData);

  const onEndReached = () => {
    if (!isFetching && isLatestForPage && mayFollowPage(latest, page, pageSize)) setPage(page + 1);
  };

  return (
    <FlatList
      testID="bid-list"
      data={isWaiting ? noBids : rows}
      keyExtractor={(_bid, index) => String(index)}
      renderItem={({ item }) => <BidRow bid={item} />}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <>
          {header}
          {isWaiting ? (
            <ActivityIndicator size="large" color={COLORS.black} style={styles.spinner} />
          ) : (
            <BidTableHeading />
          )}
        </>
      }
      ListFooterComponent={
        !isWaiting && page > 1 && isFetching ? (
          <ActivityIndicator testID="bid-more" color={COLORS.primary} style={styles.more} />
        ) : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}

const noBids: BidRecord[] = [];

const styles = StyleSheet.create({
  content: { padding: 10 },
  spinner: { marginTop: 40 },
  more: { marginVertical: 10 },
});
