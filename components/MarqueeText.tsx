import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { COLORS } from '../constants/theme';
import { useNativeDriver } from '../platform/animation';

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
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (textWidth === 0) return;
    const distance = textWidth + gap;
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / unitsPerSecond) * 1000,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, textWidth]);

  const onTextLayout = (event: LayoutChangeEvent) => {
    if (textWidth === 0) setTextWidth(event.nativeEvent.layout.width);
  };

  // Enough copies to cover the box while the row slides one copy's width to the left.
  const copies = textWidth === 0 ? 1 : Math.ceil(boxWidth / (textWidth + gap)) + 1;

  return (
    <View
      testID="marquee"
      style={styles.box}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
          {Array.from({ length: copies }, (_, index) => (
            <Text
              key={index}
              style={[styles.text, index > 0 && styles.gap]}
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
  text: { color: COLORS.black, fontSize: 14, fontWeight: '800' },
  gap: { marginLeft: gap },
});
