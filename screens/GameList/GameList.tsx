/*
 * Draws the bazis of the game named in the route as cards whose statuses follow the clock. A new
 * answer is given its statuses during render and stored twice: baseList stays as it was until the
 * next answer, while shownList is what the cards draw. A one-second timer hands both to
 * withFreshStatuses, so between answers shownList alone moves.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { StackProps } from '../../app/navigation/types';
import { AppHeader } from '../../components';
import { COLORS } from '../../constants/theme';
import { useGetBaziQuery } from '../../services';
import { refreshedOnResume } from '../../services/refetchListeners';
import { getStatusArray, type BaziWithStatus } from '../../utils/baziStatus';
import { BaziCard } from './BaziCard';
import { withFreshStatuses } from './freshStatuses';

export function GameList({ route }: StackProps<'GameList'>) {
  const game = route.params.itemData;
  // Asked on open, on every return to the screen and to the app, each behind the spinner.
  const { data, isFetching, refetch } = useGetBaziQuery(game.id, refreshedOnResume);
  const [answer, setAnswer] = useState<typeof data>();
  const [baseList, setBaseList] = useState<BaziWithStatus[]>([]);
  const [shownList, setShownList] = useState<BaziWithStatus[]>([]);

  // A new answer gives every bazi its status once; an answer without a list changes nothing.
  if (data !== answer) {
    // Stored first, so the render this causes finds data equal to answer; without it these state
    // updates would repeat without end.
    setAnswer(data);
    if (Array.isArray(data?.data)) {
      const withStatus = getStatusArray(data.data);
      setBaseList(withStatus);
      setShownList(withStatus);
    }
  }

  useEffect(() => {
    if (baseList.length === 0) return;
    const timer = setInterval(() => {
      // The updater form reads the latest list, so the timer need not restart when shownList
      // changes. If no status moved, the same array comes back and the state stays as it is.
      setShownList((shown) => withFreshStatuses(shown, baseList));
    }, 1000);
    return () => clearInterval(timer);
  }, [baseList]);

  // The callback must keep its identity: a new one on each render would run the effect again while
  // focused, and ask again.
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Bazi list" />
      {isFetching ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color="#0000ff" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shownList.map((bazi, index) => (
            <BaziCard
              key={bazi.id ?? index}
              item={bazi}
              itemData={game}
              isData={baseList}
              index={index}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.black,
  },
  list: { paddingVertical: 10 },
});
