/*
 * Builds the root of the app: the store outermost, then gestures, keyboard and safe areas, with
 * the column and its content innermost. On mount it starts push registration and paints the
 * navigation bar black; on unmount it stops the registration. The two safe areas are nested so
 * that each system bar gets a background of its own.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useStatusBarStripColor } from '../components/StatusBarStrip';
import { COLORS } from '../constants/theme';
import { GestureRoot } from '../platform/gestures';
import { KeyboardProvider } from '../platform/keyboard';
import { setNavigationBarColor } from '../platform/systemBars';
import { store } from '../services';
import { startPushRegistration } from '../services/pushRegistration';
import { AppColumn } from './AppColumn';
import { AppContent } from './AppContent';

export default function App() {
  // The empty dependency list ties this to the mount, so a render caused by a new strip colour
  // neither registers again nor repaints the navigation bar.
  useEffect(() => {
    const stopPushRegistration = startPushRegistration();
    // Nothing waits for the colour, and a failure is only logged, so it can't surface as an
    // unhandled rejection.
    setNavigationBarColor(COLORS.black).catch((error: unknown) =>
      console.log('Navigation bar error:', error),
    );
    return stopPushRegistration;
  }, []);
  const statusBarStripColor = useStatusBarStripColor(COLORS.primary);

  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <KeyboardProvider>
          <SafeAreaProvider>
            {/* The strip behind the system navigation bar stays black under its light buttons. */}
            <SafeAreaView edges={['bottom']} style={styles.navigationBarStrip}>
              {/* The strip behind the status bar shows this background. */}
              <SafeAreaView
                edges={['top', 'left', 'right']}
                style={[styles.safeArea, { backgroundColor: statusBarStripColor }]}
              >
                <StatusBar style="light" />
                <AppColumn>
                  <AppContent />
                </AppColumn>
              </SafeAreaView>
            </SafeAreaView>
          </SafeAreaProvider>
        </KeyboardProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  navigationBarStrip: { flex: 1, backgroundColor: COLORS.black },
  safeArea: { flex: 1 },
});
