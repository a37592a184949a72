/*
 * Draws the four shortcuts of the home screen, two to a row. The tiles are plain data: an array
 * pairs each title and picture with a callback from the parent, and one map renders them, so
 * routes and sharing stay outside this component.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLORS, images } from '../../constants/theme';

interface Tile {
  /**
   * Serves as the visible text, the accessibility label and the React key, so two tiles must not
   * share a title.
   */
  title: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}

interface ActionTilesProps {
  onDeposit: () => void;
  onWithdraw: () => void;
  onTransaction: () => void;
  onShare: () => void;
}

export function ActionTiles({ onDeposit, onWithdraw, onTransaction, onShare }: ActionTilesProps) {
  // Built anew at each render, so a tile calls the callback passed most recently.
  const tiles: Tile[] = [
    { title: 'Deposit', picture: images.Bank, onPress: onDeposit },
    { title: 'Withdraw', picture: images.Withdraw, onPress: onWithdraw },
    { title: 'Transaction', picture: images.Transaction, onPress: onTransaction },
    { title: 'Share', picture: images.share, onPress: onShare },
  ];
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.title}
          accessibilityRole="button"
          accessibilityLabel={tile.title}
          onPress={tile.onPress}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <Image source={tile.picture} style={styles.picture} />
          <Text style={styles.title}>{tile.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two tiles of 48% fill 96% of the row and space-between leaves the rest as the gap; a third would
 * need 144%, so it wraps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  tile: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 28, height: 28, marginRight: 10 },
  title: { fontSize: 16, fontWeight: '600', color: COLORS.black },
});
