/*
 * Sets up the tab navigator with its five screens, hides the built-in headers and leaves the
 * drawing of the bar to `CustomTabBar`. The order of the screens is the order of the buttons, and
 * the first one is the default. The bar takes its labels, icons and centre button from each
 * screen's `name`, not from `title`, so a renamed tab must be renamed there as well.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ContactScreen } from '../../screens/Contact/ContactScreen';
import { HomeScreen } from '../../screens/Home/HomeScreen';
import { MyBidScreen } from '../../screens/MyBid/MyBidScreen';
import { ProfileScreen } from '../../screens/Profile/ProfileScreen';
import { ResultScreen } from '../../screens/Result/ResultScreen';
import { CustomTabBar } from './CustomTabBar';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

export function BottomTabs() {
  return (
    <Tab.Navigator
      // A tab left keeps its state but no longer redraws for changes it cannot show.
      screenOptions={{ headerShown: false, freezeOnBlur: true }}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={{ title: 'Home' }} />
      <Tab.Screen name="My Bid" component={MyBidScreen} options={{ title: 'My Bid' }} />
      <Tab.Screen name="Result" component={ResultScreen} options={{ title: 'Result' }} />
      <Tab.Screen name="Contact" component={ContactScreen} options={{ title: 'Contact' }} />
      <Tab.Screen name="Profile" component={ProfileScreen} options={{ title: 'Profile' }} />
    </Tab.Navigator>
  );
}
