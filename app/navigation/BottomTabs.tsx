import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { HomeScreen } from '../../screens/Home/HomeScreen';
import { CustomTabBar } from './CustomTabBar';
import { lazyScreen, suspendedScreen } from './lazyScreen';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

export function BottomTabs() {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={suspendedScreen}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={{ title: 'Home' }} />
      <Tab.Screen
        name="My Bid"
        getComponent={lazyScreen(() =>
          import('../../screens/MyBid/MyBidScreen').then((module) => module.MyBidScreen),
        )}
        options={{ title: 'My Bid' }}
      />
      <Tab.Screen
        name="Result"
        getComponent={lazyScreen(() =>
          import('../../screens/Result/ResultScreen').then((module) => module.ResultScreen),
        )}
        options={{ title: 'Result' }}
      />
      <Tab.Screen
        name="Contact"
        getComponent={lazyScreen(() =>
          import('../../screens/Contact/ContactScreen').then((module) => module.ContactScreen),
        )}
        options={{ title: 'Contact' }}
      />
      <Tab.Screen
        name="Profile"
        getComponent={lazyScreen(() =>
          import('../../screens/Profile/ProfileScreen').then((module) => module.ProfileScreen),
        )}
        options={{ title: 'Profile' }}
      />
    </Tab.Navigator>
  );
}
