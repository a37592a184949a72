import {
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../../constants/theme';

/**
 * A screen whose code loads when it is first opened, for a navigator's `getComponent`. The
 * dynamic import is what lets the web build put the screen in a script of its own, so that the
 * first page does not wait for screens the player has not opened yet.
 */
export function lazyScreen<Screen extends ComponentType<any>>(
  load: () => Promise<Screen>,
): () => LazyExoticComponent<Screen> {
  let screen: LazyExoticComponent<Screen> | undefined;
  return () => (screen ??= lazy(async () => ({ default: await load() })));
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.primary} />
    </View>
  );
}

/** A navigator's `screenLayout`: a screen still loading shows a spinner in its place. */
export function suspendedScreen({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenLoading />}>{children}</Suspense>;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F9F5F0',
  },
});
