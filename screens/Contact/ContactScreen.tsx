/*
 * Shows a support page with one button for calling and one for chatting, using the numbers from
 * the profile settings. During the first profile request a spinner replaces the whole page, header
 * included. After that `contactLinks` turns the settings into two addresses, and a press passes
 * one of them to `openContactLink`. A failed profile request still leads to the page, only with
 * placeholder numbers in the links.
 */
import { ActivityIndicator, Animated, Image, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/icon';
import { AppHeader } from '../../components';
import { GlassCard, GlassPage } from '../../components/GlassPage';
import { circle } from '../../components/shapes';
import { COLORS, gold, images } from '../../constants/theme';
import { openURL } from '../../platform/links';
import { useGetProfileQuery } from '../../services';
import { showToast } from '../../utils/showToast';
import { useAppSize } from '../../utils/useAppSize';
import { usePulse } from '../../utils/usePulse';
import { ContactButton } from './ContactButton';
import { contactLinks } from './contactLinks';

/**
 * The buttons do not wait for the result, so a rejection has to be caught here; otherwise it would
 * go unhandled and the press would seem to do nothing. The player gets a plain toast, while the
 * error itself goes to the log.
 */
function openContactLink(url: string) {
  openURL(url).catch((error: unknown) => {
    console.log('Contact link error:', error);
    showToast('Error', 'Unable to open the link', 'danger');
  });
}

export function ContactScreen() {
  const { width } = useAppSize();
  // `isLoading` is true only for a first request without data, unlike `isFetching`, so a later
  // refresh swaps the numbers without hiding the page.
  const { data: profile, isLoading } = useGetProfileQuery();
  // Must stay above the early return, since hooks have to run in the same order on every render.
  // At a scale of 1.1 the 150-point frame is drawn 165 points wide, without moving the layout
  // around it.
  const scale = usePulse({ from: 1, to: 1.1, halfMs: 700 });

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.primary} />
      </View>
    );
  }

  // Worked out on each render, so refreshed settings reach the buttons at once.
  const links = contactLinks(profile?.settings);
  return (
    <View style={styles.screen}>
      <AppHeader title="Contact Support" />
      <GlassPage
        gradient="night"
        glowStyle={[styles.glow, circle(width * 1.1)]}
        style={styles.page}
      >
        <Animated.View style={[styles.frame, { transform: [{ scale }] }]}>
          <Image source={images.helpLine} style={styles.helpLine} />
        </Animated.View>
        <GlassCard>
          <Text style={styles.heading}>We are happy to help you!</Text>
          <Text style={styles.text}>
            Reach us via call or WhatsApp. Our support team will resolve your queries quickly.
          </Text>
          <View style={styles.buttons}>
            <ContactButton
              label="Call Helpline"
              color="#FF4500"
              onPress={() => openContactLink(links.call)}
            >
              <Icon name="phone" size={30} color={COLORS.white} />
            </ContactButton>
            <ContactButton
              label="WhatsApp"
              color="#25D366"
              onPress={() => openContactLink(links.whatsApp)}
            >
              <Image source={images.whatsaap} style={styles.whatsApp} />
            </ContactButton>
          </View>
        </GlassCard>
      </GlassPage>
    </View>
  );
}

/**
 * The frame and its picture are sized from this number: the radius of 75 makes the frame a circle,
 * and the picture takes 0.7 of it, 105 points.
 */
const frameSize = 150;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { alignItems: 'center', justifyContent: 'center', padding: 20, gap: 28 },
  glow: { opacity: 0.4 },
  frame: {
    width: frameSize,
    height: frameSize,
    borderRadius: frameSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  helpLine: { width: frameSize * 0.7, height: frameSize * 0.7, resizeMode: 'contain' },
  heading: { color: gold, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { color: COLORS.white, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  whatsApp: { width: 32, height: 32, tintColor: COLORS.white },
});
