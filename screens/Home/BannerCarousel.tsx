import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet } from 'react-native';

import type { Banner } from '../../services/types';
import { useAppSize } from '../../utils/useAppSize';

const advanceEveryMs = 3000;
const bannerHeight = 220;

export function BannerCarousel({ banners }: { banners: Banner[] }) {
  const { width } = useAppSize();
  const listRef = useRef<FlatList<Banner>>(null);
  // Kept across new banner lists and blind to swipes by hand: the timer alone moves it.
  const position = useRef(0);

  // A new width moves every banner: the one in view stays in view.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: width * position.current, animated: false });
  }, [width]);
  // Under another screen or tab the carousel waits, and moves on again once back in view.
  const isFocused = useIsFocused();

  useEffect(() => {
    // With one banner there is nowhere to move to.
    if (banners.length < 2 || !isFocused) return;
    const timer = setInterval(() => {
      position.current = (position.current + 1) % banners.length;
      listRef.current?.scrollToIndex({ index: position.current, animated: true });
    }, advanceEveryMs);
    return () => clearInterval(timer);
  }, [banners, isFocused]);

  return (
    <FlatList
      ref={listRef}
      testID="banner-carousel"
      // A region that scrolls must be reachable from the keyboard, and named as one.
      focusable
      role="region"
      accessibilityLabel="Banners"
      data={banners}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      renderItem={({ item }) => (
        <Image source={{ uri: item.image }} style={[styles.banner, { width }]} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  banner: { height: bannerHeight, resizeMode: 'cover' },
});
