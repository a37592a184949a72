/*
 * Shows the game rules notice, then one card of payout lines per rate group. Two queries feed it:
 * the rates decide between spinner and page, while the profile supplies just the notice text and
 * is not waited for. Each rate is worded by rateLine.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components';
import { COLORS } from '../../constants/theme';
import { useGetAllRatesQuery, useGetProfileQuery } from '../../services';
import type { RateGroup } from '../../services/types';
import { convertHtmlToText } from '../../utils/html';
import { rateLine } from './rateLine';

export function GameRulesScreen() {
  const rates = useGetAllRatesQuery();
  // If this is still loading, failed or has no rules, the notice is drawn with empty text and
  // fills in when the profile comes.
  const { data: profile } = useGetProfileQuery();
  // The rules show only together with the rates: until those come, the spinner stays.
  const groups = rates.data?.data;

  // An empty list of groups is not undefined, so it ends the spinner and leaves the notice alone
  // on the page.
  return (
    <View style={styles.screen}>
      <AppHeader leftBack title="Game Rules" />
      {groups === undefined ? (
        <ActivityIndicator size="large" color={COLORS.primary} style={styles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.notice}>
            <Text style={styles.noticeTitle}>Notice Board for Game Rules</Text>
            <Text style={styles.noticeText}>
              {convertHtmlToText(profile?.settings?.rules ?? '')}
            </Text>
          </View>
          {groups.map((group, index) => (
            <RateCard key={index} group={group} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Expects rates to be a list, as it is mapped unchecked; an empty one leaves the title alone. An
 * empty or missing comment is falsy, so no grey box is drawn for it. Rates are keyed by position,
 * which keeps two rates of the same game apart.
 */
function RateCard({ group }: { group: RateGroup }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{group.name}</Text>
      {group.rates.map((rate, index) => (
        <Text key={index} style={styles.rate}>
          {rateLine(rate)}
        </Text>
      ))}
      {group.comment ? (
        <View style={styles.comment}>
          <Text style={styles.commentText}>{group.comment}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9F5F0' },
  spinner: { marginTop: 60 },
  content: { padding: 12 },
  notice: { backgroundColor: COLORS.primary, borderRadius: 12, padding: 14, marginBottom: 12 },
  noticeTitle: { color: COLORS.white, fontWeight: 'bold', fontSize: 17, marginBottom: 8 },
  noticeText: { color: COLORS.white, fontSize: 14, lineHeight: 20 },
  card: { backgroundColor: COLORS.white, borderRadius: 12, padding: 14, marginBottom: 12 },
  cardTitle: { fontWeight: 'bold', fontSize: 16, color: COLORS.primary, marginBottom: 6 },
  rate: { fontSize: 14, marginVertical: 2 },
  comment: { backgroundColor: '#f0f0f0', borderRadius: 8, padding: 8, marginTop: 8 },
  commentText: { fontSize: 13, color: '#333' },
});
