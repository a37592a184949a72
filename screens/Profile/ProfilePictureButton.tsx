/*
 * Draws a round profile picture with an edit badge and reports presses to its caller. Picture and
 * badge sit in one animated frame, so the pulse scales them together. The address and the press
 * handler both come from the caller; an empty address shows the default user image instead.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/icon';
import { COLORS, gold, images } from '../../constants/theme';
import { usePulse } from '../../utils/usePulse';

interface ProfilePictureButtonProps {
  uri: string;
  onPress: () => void;
}

export function ProfilePictureButton({ uri, onPress }: ProfilePictureButtonProps) {
  const scale = usePulse({ from: 1, to: 1.1, halfMs: 700 });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change profile picture"
      onPress={onPress}
    >
      <Animated.View style={[styles.frame, { transform: [{ scale }] }]}>
        <Animated.Image
          testID="profile-picture"
          source={uri ? { uri } : images.DefaultUser}
          style={styles.picture}
        />
        <View style={styles.badge}>
          <Icon name="edit" size={16} color={COLORS.white} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Frame and picture share this size, and the picture's radius is half of it, 60, which makes it a
 * circle.
 */
const size = 120;

const styles = StyleSheet.create({
  frame: { width: size, height: size },
  picture: {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: 3,
    borderColor: gold,
  },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
});
