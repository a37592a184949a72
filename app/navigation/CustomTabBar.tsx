/*
 * Draws the bottom bar from the navigator's state: one button for each route, with the route named
 * by `centreTab` as a raised disc and the others as an icon over a label. The bar keeps no state
 * of its own. A press is announced through `navigation.emit`, may lead to `navigate`, and the
 * changed `state.index` then comes back as a prop and moves the highlight.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/icon';
import { COLORS } from '../../constants/theme';

/**
 * Keyed by route name, so the keys must match the names given to the navigator. My Bid has the
 * same icon in both states; only the colour and the bold label show its focus.
 */
const tabIcons: Record<string, { focused: IconName; unfocused: IconName }> = {
  Home: { focused: 'home-variant', unfocused: 'home-variant-outline' },
  'My Bid': { focused: 'chart-line', unfocused: 'chart-line' },
  Result: { focused: 'crown', unfocused: 'crown-outline' },
  Contact: { focused: 'phone', unfocused: 'phone-outline' },
  Profile: { focused: 'account', unfocused: 'account-outline' },
};

const centreTab = 'Result';

function iconFor(routeName: string, isFocused: boolean): IconName {
  const icons = tabIcons[routeName];
  // The record's type claims an icon pair for any string, but a name without an entry yields
  // undefined at run time; such a tab gets a plain circle instead of throwing.
  if (!icons) return 'circle-outline';
  return isFocused ? icons.focused : icons.unfocused;
}

export function CustomTabBar({ state, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const isFocused = state.index === index;
        const icon = iconFor(route.name, isFocused);

        const onPress = () => {
          // Sent before the focus is looked at, so listeners hear a press on the current tab too,
          // and by the route's key, so that it reaches that tab's listeners. With Home focused,
          // pressing Profile navigates unless a listener prevented it; pressing Home only
          // announces.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!isFocused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };

        if (route.name === centreTab) {
          return (
            // A tab like the others, so that the tab list holds only tabs.
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={route.name}
              aria-selected={isFocused}
              onPress={onPress}
              style={styles.centre}
            >
              <LinearGradient colors={[COLORS.warning, COLORS.secondary]} style={styles.centreFill}>
                <Icon name={icon} size={34} color={COLORS.white} />
              </LinearGradient>
            </Pressable>
          );
        }

        const iconColor = isFocused ? COLORS.warning : COLORS.white;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.name}
            aria-selected={isFocused}
            onPress={onPress}
            style={styles.tab}
          >
            <Icon name={icon} size={24} color={iconColor} />
            {/* Warning-yellow text on the bar is too faint to read at this size: the label stays
                white and turns bold with its tab. */}
            <Text style={[styles.label, isFocused && styles.focusedLabel]}>{route.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// The crown's disc keeps a phone's size, and with it the bar its height, on any window.
const centreSize = 65;

/**
 * Four tabs at 20% leave a fifth of the width for the disc: on a bar 360 wide they take 288, and
 * the 65 of the disc fits in the remaining 72. Its negative margin makes it count as 65 - 22 = 43
 * in the row's height, so it rises above the row without stretching the bar to its full size.
 * `overflow: 'hidden'` cuts the square gradient to the circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: COLORS.primary,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 8,
  },
  tab: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2, color: COLORS.white },
  focusedLabel: { fontWeight: 'bold' },
  centre: {
    width: centreSize,
    height: centreSize,
    borderRadius: centreSize / 2,
    marginTop: -22,
    overflow: 'hidden',
  },
  centreFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
