import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { COLORS } from '../constants/theme';
import { useEndlessSlide } from '../platform/animation';

const sampleText = '🎉 Welcome to Zarvel! This is a sample scrolling text.';
const gap = 20;
// Scroller speed 1: one layout unit per frame at 60 frames a second.
const unitsPerSecond = 60;

interface MarqueeTextProps {
  text?: string;
}

export function MarqueeText({ text = sampleText }: MarqueeTextProps) {
  // A new text starts over with a fresh measurement and animation.
  return text === '' ? <Text style={styles.text}> </Text> : <Marquee key={text} text={text} />;
}

function Marquee({ text }: { text: string }) {
  const [textWidth, setTextWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  // Off screen (another tab, a screen above) the line stands still and costs nothing.
  const isFocused = useIsFocused();

  const copyWidth = textWidth + gap;
  // Each half of the row covers the box, so while the row slides by one half the box is never
  // bare. Before the text is measured there is one copy, standing still.
  const copiesPerHalf = textWidth === 0 ? 0 : Math.max(1, Math.ceil(boxWidth / copyWidth));
  const halfWidth = copiesPerHalf * copyWidth;
  const slide = useEndlessSlide(halfWidth, (halfWidth / unitsPerSecond) * 1000, isFocused);

  const onTextLayout = (event: LayoutChangeEvent) => {
    if (textWidth === 0) setTextWidth(event.nativeEvent.layout.width);
  };

  return (
    <View
      testID="marquee"
      style={styles.box}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <Animated.View style={[styles.row, slide]}>
          {Array.from({ length: Math.max(1, 2 * copiesPerHalf) }, (_, index) => (
            <Text
              key={index}
              style={styles.text}
              onLayout={index === 0 ? onTextLayout : undefined}
              accessibilityElementsHidden={index > 0}
              importantForAccessibility={index > 0 ? 'no-hide-descendants' : 'auto'}
            >
              {text}
            </Text>
          ))}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row' },
  // Every copy carries its gap after it, so the row is exactly two equal halves.
  text: { color: COLORS.black, fontSize: 14, fontWeight: '800', marginRight: gap },
});
