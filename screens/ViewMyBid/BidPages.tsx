import { useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { COLORS } from '../../constants/theme';
import { useGetShowHistoryQuery } from '../../services';
import { refreshedOnResume, useIsReloadingOnResume } from '../../services/refetchListeners';
import type { BidRecord, Game } from '../../services/types';
import { mayFollowPage, useHistoryPages } from '../../utils/historyPages';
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
  const [page, setPage] = useState(1);
  const firstPage = { id: game.id, flag: kind, page: 1, limit: pageSize };
  // Asked anew on every open and change of kind, so an outcome declared a moment ago shows;
  // rows held for the kind show meanwhile.
  const { currentData, isFetching } = useGetShowHistoryQuery(
    { ...firstPage, page },
    { refetchOnMountOrArgChange: true },
  );
  const { rows, latest, isLatestForPage } = useHistoryPages(page, currentData);
  // Outcomes of any page may have been declared meanwhile: a return asks for the newest bids
  // and starts again from them.
  const isReloading = useIsReloadingOnResume(useGetShowHistoryQuery(firstPage, refreshedOnResume));
  if (isReloading && page !== 1) setPage(1);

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
