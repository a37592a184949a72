/*
 * Lists the games of the match result query as cards under a header, each with a picture, two
 * names and a button. While a request runs, the spinner replaces the whole list, so the list
 * mounts afresh when the answer arrives. The button passes the whole game to the `target` screen
 * as a navigation parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, mutedText } from '../constants/theme';
import { useGetAllMatchResultQuery } from '../services';
import { refreshedOnResume } from '../services/refetchListeners';
import type { Game } from '../services/types';
import { useAppSize } from '../utils/useAppSize';
import { AppButton } from './AppButton';
import { AppHeader } from './AppHeader';
import { square } from './shapes';

/**
 * Nothing here ties `title` to `target`, so the caller has to pass a pair that belongs together.
 */
interface GameViewListProps {
  title: 'My Bid' | 'Result';
  /** Where "VIEW" leads, with the game as `itemData`. */
  target: 'ViewMyBid' | 'ViewResult';
}

/**
 * One shared array keeps the same reference across renders while there is no data.
 */
const noGames: Game[] = [];

/** The games of a tab, each with "VIEW"; asked again when the app returns to the foreground. */
export function GameViewList({ title, target }: GameViewListProps) {
  const navigation = useNavigation();
  // The picture's side follows the app's width: at 360 wide, `width / 6` gives 60.
  const { width } = useAppSize();
  // Only an open, a return to the app and a reconnect ask again, each behind the spinner.
  const { data, isFetching } = useGetAllMatchResultQuery(undefined, refreshedOnResume);
  // The answer wraps the list in a `data` field of its own. If either level is missing, as after a
  // first request that failed, the screen shows an empty list under the header.
  const games = data?.data ?? noGames;

  return (
    <View style={styles.screen}>
      <AppHeader title={title} />
      {isFetching ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={COLORS.primary} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {games.map((game, index) => (
            <View key={game.id ?? index} style={styles.card}>
              <Image source={{ uri: game.image }} style={[styles.picture, square(width / 6)]} />
              <View style={styles.names}>
                <Text style={styles.name}>{game.name}</Text>
                <Text style={styles.localName}>{game.game_name_bengali}</Text>
              </View>
              <AppButton
                title="VIEW"
                style={styles.view}
                onPress={() => navigation.navigate(target, { itemData: game })}
              />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `names` takes the width left between the picture and the button, so a long name wraps instead of
 * pushing "VIEW" off the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9F5F0' },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.black,
  },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    padding: 10,
    marginBottom: 10,
    elevation: 2,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { borderRadius: 12 },
  names: { flex: 1, marginHorizontal: 12 },
  name: { color: COLORS.primary, fontWeight: 'bold', fontSize: 16 },
  localName: { color: mutedText, fontSize: 14 },
  view: { height: 40, paddingVertical: 8 },
});
