import { StyleSheet, View } from 'react-native';

import { AppHeader, Wraper } from '../../components';

export function ContactScreen() {
  return (
    <View style={styles.screen}>
      <AppHeader title="Contact" />
      <Wraper />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
