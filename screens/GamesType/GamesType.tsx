/*
 * Lists the kinds of bet open for one bazi as gradient cards and opens PlayGame for the one
 * pressed. The route's itemData decides which list is shown, supplies the header title and the
 * picture, and travels on to PlayGame with the chosen type added. The screen holds no state of its
 * own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppButton, AppHeader } from '../../components';
import { allGameTypes, lastBaziGameTypes, type GameType } from '../../constants/gameTypes';
import { COLORS } from '../../constants/theme';
import { useAppSize } from '../../utils/useAppSize';

export function GamesType({ navigation, route }: StackProps<'GamesType'>) {
  const { width } = useAppSize();
  const params = route.params.itemData;
  // A truthy is_last_game gives the shorter-lived choice, lastBaziGameTypes; false or a missing
  // flag gives allGameTypes. Both are imported constants, so the array keeps its identity between
  // renders.
  const gameTypes = useMemo(
    () => (params.is_last_game ? lastBaziGameTypes : allGameTypes),
    [params.is_last_game],
  );

  // The spread copies the params, so the object owned by this route stays unchanged. games_type
  // comes last and therefore wins over a key of that name already in the params.
  const onPlay = (games_type: GameType) => {
    navigation.navigate('PlayGame', { itemData: { ...params, games_type } });
  };

  // A card takes width / 1.1, so an app width of 385 gives cards of 350, centred by the list
  // style. The picture is the same on each card; the label tells them apart.
  return (
    <View style={styles.screen}>
      <AppHeader leftBack title={params.item.name} />
      <ScrollView contentContainerStyle={styles.list}>
        {gameTypes.map((gameType) => (
          <LinearGradient
            key={gameType.id}
            colors={[COLORS.primary, '#d3cce3']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.card, { width: width / 1.1 }]}
          >
            <View style={styles.left}>
              <View style={styles.circle}>
                <Image source={{ uri: params.item.image }} style={styles.picture} />
              </View>
              <View>
                <Text style={styles.label}>{gameType.label}</Text>
                <Text style={styles.tagline}>Try your luck now!</Text>
              </View>
            </View>
            <AppButton
              title="Play Game"
              onPress={() => onPlay(gameType)}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </LinearGradient>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The radii of circle and picture are half their sides (30 of 60, 25 of 50), so side and radius
 * must change together to stay round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { alignItems: 'center', paddingVertical: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 14,
    padding: 14,
    marginBottom: 14,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  picture: { width: 50, height: 50, borderRadius: 25, resizeMode: 'contain' },
  label: { color: COLORS.white, fontWeight: 'bold', fontSize: 16 },
  tagline: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12 },
  button: {
    width: 100,
    height: 40,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  buttonText: { fontSize: 12, color: COLORS.primary },
});
