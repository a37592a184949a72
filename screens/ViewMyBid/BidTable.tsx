/*
 * Draws the heading row and the bid rows of a table whose columns line up by percentage widths.
 * The heading takes its words and widths from `headings`, while a bid row sets its own widths and
 * fills its last cell from `bidStatusPatch`. The exported row height is shared with the list that
 * places the rows, so the drawn height and the computed positions come from one number.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, mutedText } from '../../constants/theme';
import type { BidRecord } from '../../services/types';
import { formatBidDate, formatBidTime } from '../../utils/format';
import { bidStatusPatch } from './bidStatus';

/**
 * A bid row repeats the first four shares as literals, so a change here needs the same change in
 * `BidRow`. The titles double as React keys and must stay distinct.
 */
const headings = [
  { title: 'Date', share: '25%' },
  { title: 'Bazi', share: '19%' },
  { title: 'Digit', share: '19%' },
  { title: 'Amount', share: '19%' },
  { title: 'Status', share: '19%' },
] as const;

/** The table's heading row; the rows follow it one by one. */
export function BidTableHeading() {
  return (
    <View style={[styles.row, styles.headingRow]}>
      {headings.map(({ title, share }) => (
        <Text key={title} style={[styles.heading, { width: share }]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

// Every row is the same height, so the list places rows by arithmetic instead of measuring each
// one as it scrolls in: a text takes at most two lines.
export const bidRowHeight = 50;

// A row already drawn is left alone when a later page arrives.
export const BidRow = memo(function BidRow({ bid }: { bid: BidRecord }) {
  // Undefined for a status that is not one of the known texts. The status cell is then drawn empty
  // but keeps its width, so the other columns stay in place.
  const patch = bidStatusPatch(bid.result_status);
  return (
    <View style={[styles.row, styles.bidRow]}>
      <View style={{ width: '25%' }}>
        <Text style={styles.cell} numberOfLines={1}>
          {formatBidDate(bid.updated_at)}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {formatBidTime(bid.updated_at)}
        </Text>
      </View>
      <Text style={[styles.cell, { width: '19%' }]} numberOfLines={2}>
        {bid.name}
      </Text>
      <Text style={[styles.cell, { width: '19%' }]} numberOfLines={2}>
        {bid.digits}
      </Text>
      <Text style={[styles.cell, { width: '19%' }]} numberOfLines={2}>
        {bid.total_amount}
      </Text>
      <View style={styles.statusCell}>
        {patch && (
          <Text style={[styles.patch, { backgroundColor: patch.color }]}>{patch.word}</Text>
        )}
      </View>
    </View>
  );
});

/**
 * `bidRow` comes after `row` in the style array, so its zero vertical padding replaces the 8 and
 * the content has the full fixed height. Borders count inside that height in React Native, so rows
 * start exactly 50 apart: the row at index 2 begins 100 below the first. The heading row needs no
 * fixed height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 4 },
  headingRow: { backgroundColor: COLORS.primary },
  heading: { color: COLORS.white, fontWeight: 'bold', textAlign: 'center' },
  bidRow: {
    height: bidRowHeight,
    paddingVertical: 0,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.primary,
  },
  cell: { textAlign: 'center', fontSize: 13 },
  time: { textAlign: 'center', fontSize: 10, color: mutedText },
  statusCell: { width: '21%', paddingRight: 4, alignItems: 'center' },
  patch: {
    color: COLORS.white,
    fontWeight: 'bold',
    textAlign: 'center',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
