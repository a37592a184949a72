/*
 * Draws one game as a gradient card whose Play button opens that game's GameList. Only the button
 * takes presses, yet the whole card shrinks while it is held, because the button's handlers drive
 * the scale of the outer view. The card's size and its picture follow from the app width.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { square } from '../../components/shapes';
import { COLORS } from '../../constants/theme';
import { useNativeDriver } from '../../platform/animation';
import type { Game } from '../../services/types';
import { useAppSize } from '../../utils/useAppSize';

export function GameCard({ game }: { game: Game }) {
  const navigation = useNavigation();
  const { width } = useAppSize();
  // The initialiser runs on the first render only. A value made at every render would cut the card
  // off from the running spring.
  const [scale] = useState(() => new Animated.Value(1));

  // Starting a spring on the same value stops the one before, so a quick tap turns round from
  // wherever the scale stands.
  const onPressIn = () => {
    Animated.spring(scale, { toValue: 0.95, useNativeDriver }).start();
  };
  // Friction below the default lets the card swing past 1 before it settles.
  const onPressOut = () => {
    Animated.spring(scale, { toValue: 1, friction: 3, useNativeDriver }).start();
  };

  // With a width of 385 the card is 350 by 110 and the picture 77 square, so the picture fits the
  // height. A game without a name gets the button label "Play", the trailing space trimmed off.
  return (
    <Animated.View style={[styles.shell, { transform: [{ scale }] }]}>
      <LinearGradient
        colors={['#6a11cb', '#2575fc']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, { width: width / 1.1, height: width / 3.5 }]}
      >
        <Image source={{ uri: game.image }} style={[styles.picture, square(width / 5)]} />
        <View style={styles.names}>
          <Text style={styles.name}>{game.name}</Text>
          <Text style={styles.localName}>{game.game_name_bengali}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Play ${game.name ?? ''}`.trim()}
          onPressIn={onPressIn}
          onPressOut={onPressOut}
          onPress={() => navigation.navigate('GameList', { itemData: game })}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <LinearGradient
            colors={['#f7971e', '#ffd200']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.play}
          >
            <Text style={styles.playText}>Play</Text>
          </LinearGradient>
        </Pressable>
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shell: { alignSelf: 'center', marginBottom: 12 },
  card: {
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  picture: { borderRadius: 12, resizeMode: 'cover' },
  names: { flex: 1, marginHorizontal: 12 },
  name: { color: COLORS.white, fontWeight: 'bold', fontSize: 16 },
  localName: { color: '#e0e0e0', fontSize: 14 },
  pressed: { opacity: 0.8 },
  play: { borderRadius: 8, paddingVertical: 8, paddingHorizontal: 16 },
  playText: { color: COLORS.white, fontWeight: 'bold' },
});
