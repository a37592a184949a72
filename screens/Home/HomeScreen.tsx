/*
 * Loads the banners, games, profile and app version, shows a spinner until the content is in, then
 * lays out notices, carousel, tiles and game cards. Two kinds of reload exist: a pull keeps the
 * content and spins through isRefreshing, while a return to the foreground puts the full spinner
 * back. The tiles navigate through callbacks given here; the cards navigate by themselves.
 */
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { TabProps } from '../../app/navigation/types';
import { AppHeader, MarqueeText, Wraper } from '../../components';
import { COLORS } from '../../constants/theme';
import { useGetAppVersionQuery, useGetProfileQuery } from '../../services';
import { refreshedOnResume, useIsReloadingOnResume } from '../../services/refetchListeners';
import type { Banner, Game } from '../../services/types';
import { shareInvitation } from '../../utils/invitation';
import { ActionTiles } from './ActionTiles';
import { BannerCarousel } from './BannerCarousel';
import { GameCard } from './GameCard';
import { useHomeReads } from '../../services/homeReads';

/**
 * Shared constants keep one identity. A new [] at each render would count as a new list and rerun
 * the carousel's timer effect.
 */
const noBanners: Banner[] = [];
const noGames: Game[] = [];

export function HomeScreen({ navigation }: TabProps<'Home'>) {
  const { slider, games } = useHomeReads();
  const profile = useGetProfileQuery(undefined, refreshedOnResume);
  const appVersion = useGetAppVersionQuery(undefined, refreshedOnResume);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const settings = profile.data?.settings;
  const banners = slider.data?.data ?? noBanners;
  const gameList = games.data?.data ?? noGames;

  const { refetch: refetchSlider } = slider;
  const { refetch: refetchGames } = games;
  const { refetch: refetchProfile } = profile;

  const onRefresh = async () => {
    setIsRefreshing(true);
    // allSettled waits for all three and does not reject, so the line that stops the spinner is
    // reached even when a read fails.
    await Promise.allSettled([refetchSlider(), refetchGames(), refetchProfile()]);
    setIsRefreshing(false);
  };

  const isReloading = useIsReloadingOnResume(slider, games, profile, appVersion);

  // The link serves only as a condition; missing settings, a missing link and an empty one all end
  // at the log.
  const onShare = () => {
    if (!settings?.whatsaap_group) {
      console.log('WhatsApp group link not found');
      return;
    }
    shareInvitation();
  };

  // isLoading is true only for a first load without data, so later reads keep the content on
  // screen. The first read of the app version is not waited for.
  if (isReloading || slider.isLoading || games.isLoading || profile.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.primary} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Wraper>
        <AppHeader />
        <ScrollView
          testID="home-scroll"
          style={styles.scroll}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
        >
          <View style={styles.notice}>
            <MarqueeText text={settings?.welcome_message_bengali ?? 'welcome'} />
          </View>
          <BannerCarousel banners={banners} />
          <View style={styles.notice}>
            <MarqueeText text={settings?.welcome_message_english ?? 'welcome'} />
          </View>
          <ActionTiles
            onDeposit={() => navigation.navigate('AddMoneyScreen')}
            onWithdraw={() => navigation.navigate('WithdrawScreen')}
            onTransaction={() => navigation.navigate('TransactionHistory')}
            onShare={onShare}
          />
          {gameList.map((game, index) => (
            <GameCard key={game.id ?? index} game={game} />
          ))}
        </ScrollView>
      </Wraper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.black,
  },
  scroll: { width: '100%' },
  notice: { backgroundColor: '#FAB12F', paddingVertical: 4 },
});
