/*
 * Draws a section's heading: a numbered square beside a title, which screen readers announce as a
 * header, and a subtitle.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

interface SectionHeadingProps {
  /**
   * A string, so that the leading zero of "03" survives; a number would show as 3.
   */
  number: string;
  title: string;
  subtitle: string;
}

export function SectionHeading({ number, title, subtitle }: SectionHeadingProps) {
  return (
    <View style={styles.row}>
      <View style={styles.square}>
        <Text style={styles.number}>{number}</Text>
      </View>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * `flexShrink: 1` on `texts` lets a long title or subtitle wrap within the row, where it would
 * otherwise run past the edge beside the fixed 34-wide square.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginBottom: 12 },
  square: {
    width: 34,
    height: 34,
    borderRadius: 8,
    backgroundColor: palette.surface3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  number: { color: palette.green, fontWeight: 'bold', fontSize: 13 },
  texts: { flexShrink: 1 },
  title: { color: palette.text, fontSize: 16, fontWeight: 'bold' },
  subtitle: { color: palette.secondary, fontSize: 12, marginTop: 2 },
});
