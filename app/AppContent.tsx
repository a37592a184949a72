import { NavigationContainer } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastHost } from '../components/ToastHost';
import { DrawerNavigator } from './navigation/DrawerNavigator';

export function AppContent() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <NavigationContainer>
        <DrawerNavigator />
      </NavigationContainer>
      {/* Drawn after the navigation container so messages lie above every screen. */}
      <ToastHost topOffset={insets.top} />
    </>
  );
}
