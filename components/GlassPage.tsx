import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { goldGlow, gradients } from '../constants/theme';
import { Wraper } from './Wraper';

interface GlassPageProps {
  gradient: keyof typeof gradients;
  /** Where the gold glow sits, how large it is and how strongly it shows; it may be animated. */
  glowStyle: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** The layout of the page's content over the gradient. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A dark form page: a gradient filling the screen below the header, a gold glow behind it. */
export function GlassPage({ gradient, glowStyle, style, children }: GlassPageProps) {
  return (
    <Wraper>
      <LinearGradient colors={gradients[gradient]} style={[styles.fill, style]}>
        <Animated.View pointerEvents="none" style={[styles.glow, glowStyle]} />
        {children}
      </LinearGradient>
    </Wraper>
  );
}

/** The frosted card the fields and texts of a dark page stand on. */
export function GlassCard({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  glow: { position: 'absolute', alignSelf: 'center', backgroundColor: goldGlow },
  card: {
    width: '100%',
    maxWidth: 420,
    padding: 20,
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
});
