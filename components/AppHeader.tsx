/*
 * Draws the bar at the top of a screen: a menu or back button, the title, and the wallet balance,
 * with the offline notice beneath. The balance comes from the profile query's shared cache, so
 * screens that show the header read the same answer. A second subscription, active only while the
 * screen is in focus, decides when that answer is too old and asks again.
 */
import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, appName } from '../constants/theme';
import { useGetProfileQuery } from '../services';
import { formatBalance } from '../utils/format';
import { Icon } from './icon';
import { OfflineNotice } from './OfflineNotice';

interface AppHeaderProps {
  leftBack?: boolean;
  title?: string;
}

// Money moves on the service without the player (an approved receipt, a settled win): a screen
// that comes into view asks for a balance older than this again.
const heldBalanceSeconds = 10;

export function AppHeader({ leftBack = false, title }: AppHeaderProps) {
  const navigation = useNavigation();
  // This subscription stays on even out of focus, so the held balance remains on show while the
  // second one is skipped. Both pass no argument and so share one cache entry. Coming back after
  // 11 s fetches again, after 9 s it does not.
  const { data: profile } = useGetProfileQuery();
  // Subscribed only while in view, so that coming into view counts as a mount for the age check.
  useGetProfileQuery(undefined, {
    skip: !useIsFocused(),
    refetchOnMountOrArgChange: heldBalanceSeconds,
  });
  // Before the first answer, or after a failed one, there is no amount, and the header shows ₹ 0.
  const balance = formatBalance(profile?.data?.[0]?.amount);

  // The open-drawer action is dispatched from the screen's own navigator and passes up to the
  // drawer that contains it, so the header must be rendered somewhere inside a drawer.
  const onLeftPress = () => {
    if (leftBack) navigation.goBack();
    else navigation.dispatch(DrawerActions.openDrawer());
  };

  return (
    <>
      <LinearGradient
        colors={[COLORS.primary, '#5A00E0']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.bar}
      >
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={leftBack ? 'Go back' : 'Open menu'}
            onPress={onLeftPress}
            style={styles.leftButton}
          >
            <Icon
              name={leftBack ? 'chevron-back-outline' : 'menu'}
              size={22}
              color={COLORS.white}
            />
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title || appName}
          </Text>
        </View>
        <View style={styles.wallet}>
          <Icon name="wallet-outline" size={22} color={COLORS.white} />
          <View style={styles.walletText}>
            <Text style={styles.walletLabel}>Wallet</Text>
            <Text testID="header-balance" style={styles.walletBalance}>
              {`₹ ${balance}`}
            </Text>
          </View>
        </View>
      </LinearGradient>
      <OfflineNotice />
    </>
  );
}

/**
 * Both `side` and `title` may shrink, so a long title is cut to one line instead of pushing the
 * wallet off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  leftButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  title: { color: COLORS.white, fontWeight: 'bold', fontSize: 20, flexShrink: 1 },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 8,
  },
  walletText: { marginLeft: 6 },
  walletLabel: { color: COLORS.white, fontSize: 11 },
  walletBalance: { color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
});
