/*
 * Draws results as cards: a two-button switch for what the cards show, and for each day a date
 * above a line of cards that scrolls sideways. Neither component keeps state; both take `view` as
 * a prop, and the switch reports a press through `onSelect`. The same day records serve both
 * views, so changing the view only picks other fields of each record.
 */
import { memo } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../constants/theme';
import { shownNumber, type DayRow } from './buildChart';

export type ChartView = 'single/patti' | 'jodi';

/**
 * Holds the button order and the titles, which also serve as the accessibility labels.
 */
const switches: { view: ChartView; title: string }[] = [
  { view: 'single/patti', title: 'Single / Patti' },
  { view: 'jodi', title: 'Jodi' },
];

interface ChartViewSwitchProps {
  view: ChartView;
  onSelect: (view: ChartView) => void;
}

/** The card layout's switch between the single/patti and the jodi of every card. */
export function ChartViewSwitch({ view, onSelect }: ChartViewSwitchProps) {
  return (
    <View style={styles.switches}>
      {switches.map((choice) => {
        // Drives both the colours and the state told to screen readers. When false, the extra
        // styles become `false` in the array, which React Native ignores.
        const isSelected = choice.view === view;
        return (
          <Pressable
            key={choice.view}
            accessibilityRole="button"
            accessibilityLabel={choice.title}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(choice.view)}
            style={[styles.switch, isSelected && styles.switchSelected]}
          >
            <Text style={[styles.switchText, isSelected && styles.switchTextSelected]}>
              {choice.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The memo around the day compares these props by reference, so a parent must pass the same `day`
 * object to spare a redraw. `scale` can animate all the same: its number changes inside one
 * `Animated.Value`, which moves the cards without a new render. A change of `view` redraws each
 * day.
 */
interface ResultCardsDayProps {
  day: DayRow;
  view: ChartView;
  scale: Animated.Value;
}

/** One day of a several-draws game: a line of cards, single/patti or jodi. */
// A day already drawn is left alone when a later page arrives.
export const ResultCardsDay = memo(function ResultCardsDay({
  day,
  view,
  scale,
}: ResultCardsDayProps) {
  // Cards are keyed by date and position, so the third card of a day ends in "-2". This relies on
  // the records of a day keeping their order.
  return (
    <View style={styles.day}>
      <Text style={styles.dayText}>{day.created_at}</Text>
      {/* A region that scrolls must be reachable from the keyboard, and named as one. */}
      <ScrollView
        horizontal
        focusable
        role="region"
        accessibilityLabel={`Results of ${day.created_at}`}
        contentContainerStyle={styles.line}
      >
        {day.records.map((record, index) => (
          <Animated.View
            key={`${day.created_at}-${index}`}
            style={[styles.card, { transform: [{ scale }] }]}
          >
            {view === 'jodi' ? (
              <Text style={styles.jodi}>{shownNumber(record.middle_no, 'XX')}</Text>
            ) : (
              <>
                <Text style={styles.patti}>{shownNumber(record.last_no, 'XXX')}</Text>
                <Text style={styles.single}>{shownNumber(record.first_no, 'X')}</Text>
              </>
            )}
          </Animated.View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Two buttons of 48% leave 4% of the row, which `space-between` puts between them. Cards are 56
 * wide with a margin of 8, so they start 64 apart.
 */
const styles = StyleSheet.create({
  switches: { flexDirection: 'row', justifyContent: 'space-between', margin: 10 },
  switch: {
    width: '48%',
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: COLORS.white,
    alignItems: 'center',
  },
  switchSelected: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  switchText: { color: '#333', fontWeight: 'bold' },
  switchTextSelected: { color: COLORS.white },
  day: { marginHorizontal: 10, marginBottom: 12 },
  dayText: { fontWeight: 'bold', fontSize: 15, marginBottom: 6 },
  line: { flexDirection: 'row' },
  card: {
    width: 56,
    height: 56,
    marginRight: 8,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  patti: { color: '#8b0000', fontSize: 15, fontWeight: 'bold' },
  single: { color: '#444', fontSize: 13 },
  jodi: { color: '#00008b', fontSize: 20, fontWeight: 'bold' },
});
