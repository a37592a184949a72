/*
 * Draws the full-screen wait shown while it is undecided which half of the app to open.
 * StackNavigation returns it during the first profile request and after a logout, and also uses it
 * as the Suspense fallback while the signed-in half's code loads. It takes no props and keeps no
 * state, so swapping between those two uses loses nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { Wraper } from '../../components/Wraper';
import { COLORS, appVserion, images } from '../../constants/theme';

/**
 * The session gate tests find this screen by its exact wording, "Version 1.1" included, so a
 * changed text or appVserion has to be changed there too. The spaces around "Loading ..." don't
 * matter to them, since the text query trims.
 */
export function LoadingScreen() {
  return (
    <Wraper>
      <LinearGradient colors={['#0F172A', '#1E293B', '#000000']} style={styles.fill}>
        <View style={styles.logoFrame}>
          <Image source={images.Logo} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>Play • Enjoy • Win</Text>
          <Text style={styles.line}>Fast • Secure • Trusted Platform</Text>
        </View>
        {/* Looks like a button so the wait reads as progress; pressing it does nothing. */}
        <View style={styles.bar}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={COLORS.white} />
          <Text style={styles.barText}> Loading ... </Text>
        </View>
        <Text style={styles.version}>{`Version ${appVserion}`}</Text>
      </LinearGradient>
    </Wraper>
  );
}

/**
 * Used for both sides and, halved, for the radius: 120 gives 60, a full circle. The frame's hidden
 * overflow is what cuts the square image to it.
 */
const logoSize = 120;

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  logoFrame: {
    width: logoSize,
    height: logoSize,
    borderRadius: logoSize / 2,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: COLORS.warning,
    backgroundColor: COLORS.white,
  },
  logo: { width: '100%', height: '100%' },
  card: {
    marginTop: 28,
    paddingVertical: 16,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
  },
  heading: { color: COLORS.warning, fontSize: 20, fontWeight: 'bold' },
  line: { color: COLORS.white, fontSize: 14, marginTop: 6 },
  bar: {
    marginTop: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    paddingHorizontal: 20,
    borderRadius: 5,
    backgroundColor: COLORS.greeen,
    alignSelf: 'stretch',
  },
  barText: { color: COLORS.white, fontSize: 16, fontWeight: 'bold' },
  version: { color: COLORS.gray, fontSize: 12, marginTop: 24 },
});
