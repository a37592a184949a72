import { StyleSheet, View } from 'react-native';

import { AppHeader, Wraper } from '../../components';

export function ProfileScreen() {
  return (
    <View style={styles.screen}>
      <AppHeader title="Profile" />
      <Wraper />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
