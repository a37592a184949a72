import { NavigationContainer } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastHost } from '../components/ToastHost';
import { openedPath, putStartPageBeneath } from '../platform/browserHistory';
import { documentTitle } from './navigation/documentTitle';
import { DrawerNavigator } from './navigation/DrawerNavigator';
import { linking, opensAboveHome } from './navigation/linking';

// Read before the navigation container takes over the address bar: a screen opened at its own
// address gets the start page beneath it in the browser's history.
const opened = openedPath();
if (opened !== undefined && opensAboveHome(opened)) putStartPageBeneath();

export function AppNavigation() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <NavigationContainer linking={linking} documentTitle={documentTitle}>
        <DrawerNavigator />
      </NavigationContainer>
      {/* Drawn after the navigation container so messages lie above every screen. */}
      <ToastHost topOffset={insets.top} />
    </>
  );
}
