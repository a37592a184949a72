import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { COLORS } from '../../constants/theme';
import { useGetShowHistoryInfiniteQuery } from '../../services';
import { askNextPage, useHistoryRows } from '../../services/historyPages';
import { refreshedOnResume, useIsReloadingOnResume } from '../../services/refetchListeners';
import type { BidRecord, Game } from '../../services/types';
import type { BidKind } from './BidKindChoice';
import { BidRow, bidRowHeight, BidTableHeading } from './BidTable';

interface BidPagesProps {
  game: Game;
  kind: BidKind;
  /** What scrolls above the table: the game and the choice of kind. */
  header: ReactNode;
}

/** The bids of one kind, newest first, a page of ten more each time the end of the list nears. */
export function BidPages({ game, kind, header }: BidPagesProps) {
  // Asked anew on every open and change of kind, so an outcome declared a moment ago shows;
  // rows held for the kind show meanwhile. Outcomes of any page may have been declared while
  // the player was away: a return asks for the newest bids and starts again from them.
  const bids = useGetShowHistoryInfiniteQuery(
    { id: game.id, flag: kind },
    { refetchOnMountOrArgChange: true, ...refreshedOnResume },
  );
  const rows = useHistoryRows(bids.currentData);
  const isReloading = useIsReloadingOnResume(bids);
  const isWaiting = isReloading || (bids.isFetching && !bids.currentData);
  // Rows follow the header, whose height the list learns once it is drawn.
  const [headerHeight, setHeaderHeight] = useState(0);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<BidRecord> | null | undefined, index: number) => ({
      length: bidRowHeight,
      offset: contentPadding + headerHeight + bidRowHeight * index,
      index,
    }),
    [headerHeight],
  );

  return (
    <FlatList
      testID="bid-list"
      data={isWaiting ? noBids : rows}
      keyExtractor={(_bid, index) => String(index)}
      renderItem={renderBid}
      getItemLayout={getItemLayout}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
          {header}
          {isWaiting ? (
            <ActivityIndicator size="large" color={COLORS.black} style={styles.spinner} />
          ) : (
            <BidTableHeading />
          )}
        </View>
      }
      ListFooterComponent={
        !isWaiting && bids.isFetchingNextPage ? (
          <ActivityIndicator testID="bid-more" color={COLORS.primary} style={styles.more} />
        ) : null
      }
      onEndReached={() => askNextPage(bids)}
      onEndReachedThreshold={0.5}
    />
  );
}

const noBids: BidRecord[] = [];
const contentPadding = 10;
const renderBid = ({ item }: { item: BidRecord }) => <BidRow bid={item} />;

const styles = StyleSheet.create({
  content: { padding: contentPadding },
  spinner: { marginTop: 40 },
  more: { marginVertical: 10 },
});
