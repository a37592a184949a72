import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../components/AppButton';
import { COLORS } from '../constants/theme';

interface RecoveryBoundaryProps {
  /** Called before the children mount again, to drop what may have led to the error. */
  onReset: () => void;
  children: ReactNode;
}

interface RecoveryBoundaryState {
  hasFailed: boolean;
  attempt: number;
}

/**
 * A render error below shows a recovery screen instead of an empty page; "Try again" resets
 * and mounts the children anew. The player never sees the error itself.
 */
export class RecoveryBoundary extends Component<RecoveryBoundaryProps, RecoveryBoundaryState> {
  state: RecoveryBoundaryState = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RecoveryBoundaryState> {
    return { hasFailed: true };
  }

  // The message alone: the stack and the component trace may quote records of the service.
  componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.log('Render error:', error instanceof Error ? error.message : String(error));
  }

  private tryAgain = () => {
    this.props.onReset();
    this.setState(({ attempt }) => ({ hasFailed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.hasFailed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>This screen could not be shown. Please try again.</Text>
        <AppButton title="Try again" onPress={this.tryAgain} style={styles.button} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: COLORS.white,
  },
  title: { color: COLORS.black, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { color: COLORS.black, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 8, minWidth: 160 },
});
