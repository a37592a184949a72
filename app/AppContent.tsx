import { NavigationContainer } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastHost } from '../components/ToastHost';
import { apiClient, useAppDispatch } from '../services';
import { documentTitle } from './navigation/documentTitle';
import { DrawerNavigator } from './navigation/DrawerNavigator';
import { linking } from './navigation/linking';
import { RecoveryBoundary } from './RecoveryBoundary';

export function AppContent() {
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  // A fresh cache asks every answer again, in case a stored one is what broke the screen.
  const resetServiceCache = () => dispatch(apiClient.util.resetApiState());
  return (
    <>
      <RecoveryBoundary onReset={resetServiceCache}>
        <NavigationContainer linking={linking} documentTitle={documentTitle}>
          <DrawerNavigator />
        </NavigationContainer>
      </RecoveryBoundary>
      {/* Drawn after the navigation container so messages lie above every screen. */}
      <ToastHost topOffset={insets.top} />
    </>
  );
}
