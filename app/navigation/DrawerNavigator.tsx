/*
 * Wraps the whole stack in a drawer whose single screen is StackNavigation. The panel and the
 * stack's signed-in screens come from the same separately loaded module, so DrawerPanel draws
 * nothing until useLoadedSignedInHalf returns it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { COLORS } from '../../constants/theme';
import { useAppSize } from '../../utils/useAppSize';
import { useLoadedSignedInHalf } from '../navigationCode';
import { StackNavigation } from './StackNavigation';
import type { DrawerParamList, StackParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The panel comes with the signed-in half's code, so that sign-up is drawn without it.
function DrawerPanel(props: DrawerContentComponentProps) {
  const signedInHalf = useLoadedSignedInHalf();
  return signedInHalf ? <signedInHalf.CustomDrawer {...props} /> : null;
}

// Screens whose own horizontal gestures would fight the drawer's edge swipe.
const routesWithoutDrawerSwipe: (keyof StackParamList)[] = ['ViewResult'];

/**
 * The panel takes 70% of the current width, so 400 gives 280, and follows useAppSize when that
 * changes. Swiping is decided per focused stack route: ViewResult turns it off. Before the stack
 * has reported a state the focused name is undefined, which matches no entry, so swiping stays on.
 */
export function DrawerNavigator() {
  const { width } = useAppSize();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={({ route }) => ({
        headerShown: false,
        drawerType: 'front',
        overlayColor: 'transparent',
        drawerStyle: {
          width: width * 0.7,
          backgroundColor: COLORS.white,
          borderTopRightRadius: 0,
          borderBottomRightRadius: 0,
        },
        swipeEnabled: !routesWithoutDrawerSwipe.some(
          (name) => name === getFocusedRouteNameFromRoute(route),
        ),
      })}
    >
      <Drawer.Screen name="MainStack" component={StackNavigation} />
    </Drawer.Navigator>
  );
}
