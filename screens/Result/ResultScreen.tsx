import { StyleSheet, View } from 'react-native';

import { AppHeader, Wraper } from '../../components';

export function ResultScreen() {
  return (
    <View style={styles.screen}>
      <AppHeader title="Result" />
      <Wraper />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
