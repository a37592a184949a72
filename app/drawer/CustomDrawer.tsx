import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Icon } from '../../components/icon';
import { supportWhatsapp } from '../../constants/config';
import { COLORS, appVserion, gold, images, mutedText } from '../../constants/theme';
import { openURL } from '../../platform/links';
import { useGetProfileQuery, useLogoutMutation } from '../../services';
import { failureText } from '../../utils/failure';
import { shareInvitation } from '../../utils/invitation';
import { showToast } from '../../utils/showToast';
import type { StackParamList } from '../navigation/types';
import { drawerEntries, type DrawerAction } from './drawerEntries';
import { useHeldWhileClosed } from './useHeldWhileClosed';

// The browser's switch colours the knob of a switch that is on from a prop of its own and
// ignores thumbColor there; the phone's switch ignores this prop.
const webKnobWhenOn = { activeThumbColor: COLORS.primary };

export function CustomDrawer({ navigation }: DrawerContentComponentProps) {
  const container = useContext(NavigationContainerRefContext);
  // currentData, not data: after logout the hook would keep handing out the previous player.
  // Held while the panel is closed, so that it slides away after logout with the player it
  // showed, not as "Guest".
  const profile = useHeldWhileClosed(useGetProfileQuery().currentData);
  const [logout] = useLogoutMutation();
  const [isNotificationsOn, setNotificationsOn] = useState(true);

  const user = profile?.data?.[0];
  const picture = user?.image ? { uri: user.image } : images.Logo;
  const whatsappNumber = profile?.settings?.whatsapp_number ?? supportWhatsapp;

  // Only the routes of the stack's current half exist; a name outside it does nothing. The
  // drawer's own state can't tell them: rebuilt from an address, it keeps the stack's routes
  // without their names until the stack first changes. The container asks the mounted stack.
  const isRegistered = (route: keyof StackParamList) => {
    const stack = container?.getRootState()?.routes.find((r) => r.name === 'MainStack')?.state;
    return stack?.routeNames?.includes(route) ?? false;
  };

  const run = async (action: DrawerAction) => {
    switch (action.kind) {
      case 'route':
        if (!isRegistered(action.route)) return;
        navigation.navigate('MainStack', { screen: action.route, pop: true });
        navigation.closeDrawer();
        return;
      case 'tab':
        if (!isRegistered('Home')) return;
        navigation.navigate('MainStack', {
          screen: 'Home',
          params: { screen: action.tab },
          pop: true,
        });
        navigation.closeDrawer();
        return;
      case 'liveChat':
        // A phone without WhatsApp has nothing to tell the player.
        openURL(`whatsapp://send?phone=${whatsappNumber}&text=`).catch(() => {});
        return;
      case 'share':
        shareInvitation();
        return;
      case 'logout': {
        // Closed before the cache is dropped and the stack changes halves beneath it.
        navigation.closeDrawer();
        const result = await logout();
        if ('error' in result) {
          showToast(
            'Error!',
            failureText(result.error, ['data.msg', 'data.message'], 'Something went wrong'),
            'danger',
          );
          return;
        }
        showToast('Success!', 'You have logout successfully', 'success');
        return;
      }
    }
  };

  return (
    <DrawerContentScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      <LinearGradient
        colors={[COLORS.primary, gold]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <Image
          source={picture}
          style={styles.picture}
          accessibilityRole="image"
          accessibilityLabel="Profile picture"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1}>
            {user?.name ?? 'Guest'}
          </Text>
          <Text style={styles.headerLine}>{`Wallet: ₹${user?.amount ?? '0'}`}</Text>
          <Text style={styles.headerLine}>{user?.mobile_no ?? 'N/A'}</Text>
        </View>
      </LinearGradient>

      <View style={styles.card}>
        {drawerEntries.map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => run(entry.action)}
            style={styles.row}
          >
            <LinearGradient colors={[gold, COLORS.primary]} style={styles.iconBox}>
              <Icon name={entry.icon} size={18} color={COLORS.white} />
            </LinearGradient>
            <Text style={styles.label}>{entry.label}</Text>
            <Icon name="chevron-right" size={22} color={COLORS.gray} />
          </Pressable>
        ))}
        <View style={styles.row}>
          <LinearGradient colors={[gold, COLORS.primary]} style={styles.iconBox}>
            <Icon name="bell-ring" size={18} color={COLORS.white} />
          </LinearGradient>
          <Text style={styles.label}>Notifications</Text>
          <Switch
            {...webKnobWhenOn}
            accessibilityLabel="Notifications"
            value={isNotificationsOn}
            onValueChange={setNotificationsOn}
            thumbColor={isNotificationsOn ? COLORS.primary : COLORS.gray}
          />
        </View>
      </View>

      <Text style={styles.version}>{`App Version: ${appVserion}`}</Text>
    </DrawerContentScrollView>
  );
}

const pictureSize = 64;

const styles = StyleSheet.create({
  content: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 20,
  },
  picture: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    borderWidth: 2,
    borderColor: COLORS.white,
    backgroundColor: COLORS.white,
  },
  headerText: { marginLeft: 12, flexShrink: 1 },
  name: { color: COLORS.white, fontSize: 17, fontWeight: 'bold' },
  headerLine: { color: COLORS.white, fontSize: 13, marginTop: 2 },
  card: {
    margin: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 9,
  },
  iconBox: {
    width: 30,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginLeft: 12, fontSize: 15, color: '#222222' },
  version: { textAlign: 'center', color: mutedText, fontSize: 13, marginVertical: 14 },
});
