import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { COLORS } from '../constants/theme';
import { setNavigationBarColor } from '../platform/systemBars';
import { store } from '../services';
import { startPushRegistration } from '../services/pushRegistration';
import { AppContent } from './AppContent';

export default function App() {
  useEffect(() => {
    const stopPushRegistration = startPushRegistration();
    setNavigationBarColor(COLORS.black).catch((error: unknown) =>
      console.log('Navigation bar error:', error),
    );
    return stopPushRegistration;
  }, []);

  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          {/* The strip behind the system navigation bar stays black under its light buttons. */}
          <SafeAreaView edges={['bottom']} style={styles.navigationBarStrip}>
            {/* The strip behind the status bar shows this background. */}
            <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea}>
              <StatusBar style="light" />
              <AppContent />
            </SafeAreaView>
          </SafeAreaView>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  navigationBarStrip: { flex: 1, backgroundColor: COLORS.black },
  safeArea: { flex: 1, backgroundColor: COLORS.primary },
});
