/*
 * Draws the table layout of a chart: a heading block, then for one day a row with its date, a
 * sideways-scrolling strip of draw cards and the jodi. ViewResult uses the heading as its list
 * header and renders the day component for a DayRow from buildChart, whose records are already
 * padded to a common length. Heading and rows share the date, draws and jodi column styles, which
 * keeps titles above their values. Numbers pass through shownNumber, so placeholders come out as
 * empty text.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readableRed } from '../../constants/theme';
import type { ResultRecord } from '../../services/types';
import { shownNumber, type DayRow } from './buildChart';

/** The heading of an OPEN/CLOSE game's chart: the game, then the column titles. */
export function ResultTableHeading({ gameName }: { gameName?: string }) {
  return (
    <View>
      <Text style={styles.game}>{gameName}</Text>
      <View style={styles.headingRow}>
        <Text style={[styles.heading, styles.date]}>Date</Text>
        <View style={[styles.draws, styles.drawHeadings]}>
          <Text style={styles.heading}>OPEN</Text>
          <Text style={styles.heading}>CLOSE</Text>
        </View>
        <Text style={[styles.heading, styles.jodi]}>JODI</Text>
      </View>
    </View>
  );
}

/** One day of an OPEN/CLOSE game: date, the OPEN and CLOSE cards, the OPEN record's jodi. */
// A day already drawn is left alone when a later page arrives.
export const ResultTableDay = memo(function ResultTableDay({ day }: { day: DayRow }) {
  // Fillers are drawn in the strip too, so a day with one result out of two still shows a second,
  // blank card. They drop out of the jodi column, because a filler has no bazi_name to match
  // 'OPEN'.
  return (
    <View style={styles.row}>
      <Text style={[styles.dayText, styles.date]}>{day.created_at}</Text>
      {/* A region that scrolls must be reachable from the keyboard, and named as one. */}
      <ScrollView
        horizontal
        focusable
        role="region"
        accessibilityLabel={`Draws of ${day.created_at}`}
        style={styles.draws}
        contentContainerStyle={styles.line}
      >
        {day.records.map((record, index) => (
          <DrawCard key={index} record={record} />
        ))}
      </ScrollView>
      <View style={[styles.jodi, styles.line]}>
        {day.records
          .filter((record) => record.bazi_name === 'OPEN')
          .map((record, index) => (
            <View key={index} style={styles.card}>
              <Text style={styles.jodiNumber}>{shownNumber(record.middle_no, 'XX')}</Text>
            </View>
          ))}
      </View>
    </View>
  );
});

/**
 * shownNumber blanks exact matches only, so the placeholder has to fit the field's length: 'XXX'
 * for last_no, 'X' for first_no.
 */
function DrawCard({ record }: { record: ResultRecord }) {
  return (
    <View style={styles.card}>
      <Text style={styles.patti}>{shownNumber(record.last_no, 'XXX')}</Text>
      <Text style={styles.single}>{shownNumber(record.first_no, 'X')}</Text>
    </View>
  );
}

/**
 * The three column widths add up to the full row (45% + 35% + 20%), so widening one means
 * narrowing another.
 */
const styles = StyleSheet.create({
  game: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  headingRow: { flexDirection: 'row', backgroundColor: '#e0e0e0', paddingVertical: 8 },
  heading: { fontWeight: 'bold', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderColor: '#ddd',
  },
  date: { width: '45%', textAlign: 'center' },
  draws: { width: '35%' },
  drawHeadings: { flexDirection: 'row', justifyContent: 'space-around' },
  jodi: { width: '20%', textAlign: 'center', justifyContent: 'center' },
  dayText: { fontWeight: 'bold' },
  line: { flexDirection: 'row', flexWrap: 'nowrap' },
  card: {
    width: 40,
    height: 40,
    marginHorizontal: 2,
    borderRadius: 4,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  patti: { color: '#8b0000', fontSize: 13, fontWeight: 'bold' },
  single: { color: '#444', fontSize: 11 },
  jodiNumber: { color: readableRed, fontWeight: 'bold' },
});
