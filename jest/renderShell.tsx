// Renders the navigation map and the message banner, as the app does, under a real store against
// the local test server. Test files
// replace the screens built elsewhere with stubScreen() stand-ins before importing this.
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState } from '@react-navigation/native';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { drawerTransitionEnd } from './drawerTransitions';
import { renderWithProviders } from './renderWithProviders';
import {
  startTestServer,
  type RecordedRequest,
  type RouteAnswer,
  type Routes,
  type TestServer,
} from './testServer';
import type { AppVersionResponse, AsSent, ProfileResponse } from '../services/types';
import { DrawerNavigator } from '../app/navigation/DrawerNavigator';
import { ToastHost } from '../components/ToastHost';
import { loadSignedInHalf } from '../app/navigationCode';
import type { DrawerParamList } from '../app/navigation/types';

export const signedInProfile: ProfileResponse = {
  data: [{ name: 'Asha Roy', amount: 1250, mobile_no: '9876543210', image: '' }],
  settings: { whatsapp_number: '9123456780' },
};

interface ServiceOptions {
  /** The answer to a signed-in profile request; requests without a token get 401. */
  profile?: AsSent<ProfileResponse>;
  version?: AppVersionResponse;
}

const unauthenticated = { status: 401, body: { status: false, msg: 'Unauthenticated.' } };

export function serviceRoutes({
  profile = signedInProfile,
  version = { data: { apk_version: '1.1' } },
}: ServiceOptions = {}): Routes {
  return {
    'GET /api/user': (request: RecordedRequest) =>
      request.headers.authorization ? { body: profile } : unauthenticated,
    'GET /api/getAppVersion': () => ({ body: version }),
  };
}

// Closed after the tree is unmounted and the store reset (their afterEach hooks come first).
const openServers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(openServers.splice(0).map((server) => server.close()));
});

/** An answer that waits until the test releases it; every request to the route gets it. */
export function heldAnswer() {
  let release: (answer: RouteAnswer) => void = () => {};
  const answer = new Promise<RouteAnswer>((resolve) => {
    release = resolve;
  });
  return { route: () => answer, release: (value: RouteAnswer) => release(value) };
}

/** Mounts the drawer > stack > tabs map; without routes no server listens (no network). */
export async function renderShell(routes?: Routes) {
  const server = routes ? await startTestServer(routes) : undefined;
  if (server) openServers.push(server);
  // In as on Android, where the bundle holds it: a load finishing mid-test would draw outside
  // act(). Its loading on the web is the journeys' and AppContent's tests' to check.
  await loadSignedInHalf();
  const navigation = createNavigationContainerRef<DrawerParamList>();
  const result = await renderWithProviders(
    <>
      <NavigationContainer ref={navigation}>
        <DrawerNavigator />
      </NavigationContainer>
      <ToastHost topOffset={0} />
    </>,
  );

  // The panel reports itself open again when its opening animation ends; a close dispatched
  // before then would be undone, so this waits for the end.
  const openDrawer = () =>
    act(async () => {
      const isOpen = drawerTransitionEnd();
      navigation.dispatch(DrawerActions.openDrawer());
      await isOpen;
    });
  const isDrawerOpen = () =>
    getDrawerStatusFromState(
      navigation.getRootState() as DrawerNavigationState<DrawerParamList>,
    ) === 'open';
  return { ...result, server, navigation, openDrawer, isDrawerOpen };
}
