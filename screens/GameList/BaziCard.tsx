/*
 * Draws one bazi of a game as a card with its picture, names, times and a status button, and opens
 * the game types screen from that button. The status is worked out before the card gets it; here
 * `statusKey` only selects the button's title, its colour and whether it can be pressed. The list
 * and the index serve to tell the next screen whether this bazi is the last one.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components';
import { COLORS } from '../../constants/theme';
import type { Game } from '../../services/types';
import type { BaziWithStatus } from '../../utils/baziStatus';
import { useAppSize } from '../../utils/useAppSize';

interface BaziCardProps {
  item: BaziWithStatus;
  itemData: Game;
  /**
   * Only the length is read, but the memo compares this prop by identity: a new array redraws the
   * card even when its own item is unchanged.
   */
  isData: readonly BaziWithStatus[];
  index: number;
}

interface StatusLook {
  title: string;
  backgroundColor: string;
  /**
   * False disables the button, so `onPlay` does not run for that status.
   */
  isPressable: boolean;
}

const runningLook: StatusLook = {
  title: 'Play',
  backgroundColor: COLORS.greeen,
  isPressable: true,
};
const comingLook: StatusLook = {
  title: 'Coming',
  backgroundColor: COLORS.orange,
  isPressable: false,
};
const closedLook: StatusLook = { title: 'Close', backgroundColor: COLORS.red, isPressable: false };

/**
 * The key has to match exactly, including its capital letter. Whatever is neither "Running" nor
 * "Coming" gets the closed look, so an unknown status cannot be played.
 */
function lookOf(statusKey: string): StatusLook {
  if (statusKey === 'Running') return runningLook;
  if (statusKey === 'Coming') return comingLook;
  return closedLook;
}

function BaziCardView({ item, itemData, isData, index }: BaziCardProps) {
  const navigation = useNavigation();
  const { width } = useAppSize();
  const look = lookOf(item.statusKey);

  const onPlay = () => {
    try {
      // The params hold the item as it stands at the press, so the next screen receives the status
      // of that moment. The index counts from 0: in a list of three, only index 2 gives 2 + 1 ===
      // 3 and is marked as the last game.
      navigation.navigate('GamesType', {
        itemData: {
          game_id: itemData.id,
          item,
          is_last_game: index + 1 === isData.length,
          game_name: itemData.name,
          itemData,
        },
      });
    } catch (error) {
      console.log('open GamesType error:', error);
    }
  };

  // Sizes follow the app width: at 420 points the card is about 382 wide and the button 100 by
  // 52.5.
  return (
    <LinearGradient
      colors={['#fdfbfb', '#ebedee']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { width: width / 1.1 }]}
    >
      <View style={styles.frame}>
        <Image source={{ uri: item.image }} style={styles.picture} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.gameName}>{itemData.name}</Text>
        <Text style={styles.baziName}>{item.name}</Text>
        <Text style={styles.times}>
          {item.open_time} To {item.close_time}
        </Text>
      </View>
      <AppButton
        title={look.title}
        onPress={onPlay}
        disabled={!look.isPressable}
        style={[
          styles.button,
          { width: width / 4.2, height: width / 8, backgroundColor: look.backgroundColor },
        ]}
        textStyle={styles.buttonText}
      />
    </LinearGradient>
  );
}

/** Memoised so the once-a-second status upkeep only redraws the cards whose status moved. */
export const BaziCard = memo(BaziCardView);

/**
 * The button gets its width and height from the card, so zero padding leaves all of that room to
 * the title.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    padding: 12,
    marginVertical: 8,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  frame: {
    backgroundColor: COLORS.white,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    padding: 4,
  },
  picture: { width: 70, height: 70, borderRadius: 15 },
  middle: { flex: 1, marginHorizontal: 10 },
  gameName: { fontSize: 17, fontWeight: 'bold', color: COLORS.primary },
  baziName: { fontSize: 14, color: COLORS.black },
  times: { fontSize: 13, color: COLORS.black },
  button: {
    borderRadius: 12,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  buttonText: { color: COLORS.white, fontWeight: 'bold', fontSize: 15 },
});
