/*
 * Centres its children on an off-white surface that fills the free space, clipping what overflows
 * so that content follows the optional rounded corners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface WraperProps {
  children?: ReactNode;
  borderRadius?: number;
  marginBottom?: number;
}

export function Wraper({ children, borderRadius = 0, marginBottom = 0 }: WraperProps) {
  return <View style={[styles.surface, { borderRadius, marginBottom }]}>{children}</View>;
}

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#F9F5F0',
  },
});
