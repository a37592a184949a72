import { StyleSheet, View } from 'react-native';

import { AppHeader, Wraper } from '../../components';

export function MyBidScreen() {
  return (
    <View style={styles.screen}>
      <AppHeader title="My Bid" />
      <Wraper />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
