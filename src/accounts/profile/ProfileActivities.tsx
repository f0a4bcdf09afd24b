/*
 * Lists a user's recent matches as cards, or shows an invitation to take part when there are none.
 * ProfileActivities picks between the two from the array's length and hands each entry to
 * ActivityCard, which turns it into a title, a price and a date. Nothing is fetched or kept here;
 * the caller supplies the whole list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SportIcon } from '../../fields/SportIcon';
import type { RecentActivity } from '../../state/types';
import { MaterialCommunityIcons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { formatNotificationDate } from '../../util/dates';
import { SECTION_HEADING } from '../../ui/headingLevel';

/**
 * Cards appear in the order of this array; it is neither sorted nor cut.
 */
export type ProfileActivitiesProps = {
  activities: RecentActivity[];
};

/**
 * A Basketball match at "Stade Félix" costing 2500 reads "Match de Basketball à Stade Félix" with
 * "2500 FCFA". Because the fallback uses ??, a price of 0 is kept and reads "0 FCFA".
 */
function ActivityCard({ activity }: { activity: RecentActivity }) {
  return (
    <View style={styles.card}>
      <View style={styles.sportBadge}>
        <SportIcon sportIcone={activity.sportIcone} size={20} color={COLORS.primary} />
      </View>
      <View style={styles.details}>
        <Text style={styles.title}>{`Match de ${activity.sportNom} à ${activity.terrainNom}`}</Text>
        <View style={styles.row}>
          <MaterialCommunityIcons name="star-circle" size={16} color={COLORS.primary} aria-hidden />
          <Text style={styles.price}>{`${activity.matchPrixParJoueur ?? ''} FCFA`}</Text>
          <Text style={styles.date}>{formatNotificationDate(activity.dateParticipation)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * An empty array means "no activity", not "still loading", so the caller must hold this component
 * back until a first answer is there, as ProfileScreen does.
 */
export function ProfileActivities({ activities }: ProfileActivitiesProps) {
  if (activities.length === 0) {
    // The order of the styles matters: empty comes second, so its column direction replaces the
    // card's row while the background, margins and shadow remain.
    return (
      <View style={[styles.card, styles.empty]}>
        <MaterialCommunityIcons name="calendar-blank" size={48} color={COLORS.gray[500]} aria-hidden />
        <Text style={styles.emptyTitle}>Aucune activité récente</Text>
        <Text style={styles.emptyLine}>Participez à des matchs pour voir vos activités ici</Text>
      </View>
    );
  }
  // matchId serves as the key, so it has to be unique within the list.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header" {...SECTION_HEADING}>
        Activités récentes
      </Text>
      {activities.map((activity) => (
        <ActivityCard key={String(activity.matchId)} activity={activity} />
      ))}
    </View>
  );
}

/**
 * The shadow keys draw the shadow on iOS and elevation does so on Android. The price row may wrap,
 * so a long date moves to a second line instead of overflowing.
 */
const styles = StyleSheet.create({
  heading: {
    ...FONTS.h5,
    marginHorizontal: SIZES.margin,
    marginBottom: 8,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    marginHorizontal: SIZES.margin,
    marginBottom: 10,
    padding: 12,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  sportBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primayLight2,
    marginRight: 12,
  },
  details: {
    flex: 1,
  },
  title: {
    ...FONTS.font,
    color: COLORS.title,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 4,
    marginTop: 4,
  },
  price: {
    ...FONTS.fontSm,
    fontFamily: FONTS.fontBold.fontFamily,
    color: COLORS.primary,
    marginRight: 8,
  },
  date: {
    ...FONTS.fontXs,
    color: COLORS.textLight,
  },
  empty: {
    flexDirection: 'column',
    paddingVertical: SIZES.padding * 2,
    gap: 8,
  },
  emptyTitle: {
    ...FONTS.fontLg,
    color: COLORS.title,
  },
  emptyLine: {
    ...FONTS.fontSm,
    color: COLORS.textLight,
    textAlign: 'center',
  },
});
