/*
 * Draws the feed of one sport as a list of days, with the search sheet and the notices around it.
 * The selected sport goes into the match hook, which hands back the sections, the loading state
 * and the handlers; the screen keeps no state of its own. An error replaces the whole view until a
 * retry clears it. The ids of new matches and the completeness of the days can change while the
 * sections stay the same, so both are also passed to the list as extra data.
 */
import Constants from 'expo-constants';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SessionExpiredNotice } from '../../accounts/SessionExpiredNotice';
import { useSport } from '../../fields/useSport';
import { PagedSectionList } from '../../ui/PagedList';
import { RetryComponent } from '../../ui/RetryComponent';
import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { CenteredScroll } from '../../ui/CenteredScroll';
import { SearchMatchBottomSheet } from '../search/SearchMatchBottomSheet';
import type { Match } from '../types';
import type { DaySection } from './daySections';
import { MatchCard } from './MatchCard';
import { NewMatchesNotification } from './NewMatchesNotification';
import { SportFilter } from './SportFilter';
import { useMatch } from './useMatch';
import { SECTION_HEADING } from '../../ui/headingLevel';

/**
 * The fallbacks apply only when the Expo config or its field is missing; an empty string there
 * would be shown as it is.
 */
const APP_NAME = Constants.expoConfig?.name ?? 'Mavuk';
const APP_VERSION = Constants.expoConfig?.version ?? '1.0.4';

type Section = SectionListData<Match, DaySection>;

/**
 * Keys come from the match and not from its position, so a row keeps its identity when a refresh
 * puts new matches before it.
 */
const keyOf = (match: Match) => String(match.matchId);

function SectionHeader({ section }: { section: Section }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle} accessibilityRole="header" {...SECTION_HEADING}>
        {section.title}
      </Text>
      <Text style={styles.sectionDate}>{section.date}</Text>
    </View>
  );
}

/**
 * Three cases: a day with matches shows nothing here, an empty day shows nothing while pages may
 * still bring a match for it, and an empty day shows the text once the days are complete.
 */
function SectionFooter({ section, complete }: { section: Section; complete: boolean }) {
  // Before the day's matches are all read, an empty day is not yet a day without a match.
  if (section.data.length > 0 || !complete) return null;
  return <Text style={styles.none}>Aucune partie programmée</Text>;
}

/** The match feed: the coming matches of one sport, day by day. */
export function DuzuvOzedidScreen() {
  // Has to run before the match hook, which loads the feed for the sport selected here.
  const { activeSports, selectedSportId, handleSportSelect } = useSport();
  const {
    matches,
    sections,
    daysComplete,
    isLoading,
    error,
    errorType,
    hasMoreData,
    newMatchesIds,
    newMatchesCount,
    showNewMatchesNotification,
    searchBottomSheetRef,
    refreshData,
    handleRefresh,
    handleEndReached,
    handleMatchPress,
    handleSearchMatchPress,
    handleSearchPress,
    hideNewMatchesNotification,
  } = useMatch(selectedSportId);

  // The dot is looked up by id at render time. A change of dots must arrive as a new set: if the
  // old one were altered in place, this callback and the extra data would keep their identity and
  // the cards their old dots.
  const renderItem = useCallback(
    ({ item }: { item: Match }) => (
      <MatchCard match={item} onPress={handleMatchPress} isNewMatch={newMatchesIds.has(item.matchId)} />
    ),
    [handleMatchPress, newMatchesIds],
  );
  // Uses nothing from the component, so it keeps one identity for the life of the screen.
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => <SectionHeader section={section} />,
    [],
  );
  // Renewed when the days become complete, so that the footers of empty days can appear without
  // any change in the sections.
  const renderSectionFooter = useCallback(
    ({ section }: { section: Section }) => <SectionFooter section={section} complete={daysComplete} />,
    [daysComplete],
  );

  // The list skips rendering when its props are unchanged, and this object tells it of changes the
  // sections do not show. Without the memo it would be new on every render and make the list
  // redraw for nothing.
  const extraData = useMemo(() => ({ newMatchesIds, daysComplete }), [newMatchesIds, daysComplete]);

  // This return stands below all the hooks, since React needs the same hooks in the same order on
  // each render. It hides matches already loaded too. Without an error type the view gets
  // 'UNKNOWN', and the message is still shown.
  if (error) {
    return (
      <SafeAreaView style={styles.screen}>
        <CenteredScroll>
          <RetryComponent onRetry={refreshData} errorType={errorType ?? 'UNKNOWN'} customMessage={error} />
        </CenteredScroll>
      </SafeAreaView>
    );
  }

  // Counts matches and not sections, because today and tomorrow have sections even when empty.
  // With 0 matches a load turns the pull indicator and shows the footer; with 10 it shows only the
  // footer.
  const empty = matches.length === 0;
  // The bottom edge is left out, so the feed runs down to the screen's end, where the band closes
  // it. The error view names no edges and keeps clear of all four.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <View style={styles.brand}>
          <Text style={styles.appName} accessibilityRole="header">
            {APP_NAME}
          </Text>
          <Text style={styles.version}>{APP_VERSION}</Text>
        </View>
        <Pressable
          onPress={handleSearchPress}
          style={styles.searchButton}
          accessibilityRole="button"
          accessibilityLabel="Rechercher un match par code"
        >
          <Ionicons name="search" size={22} color={COLORS.primary} />
        </Pressable>
      </View>
      <SessionExpiredNotice style={styles.notice} />
      <SportFilter
        sports={activeSports}
        selectedSportId={selectedSportId}
        onSportSelect={handleSportSelect}
      />
      <NewMatchesNotification
        isVisible={showNewMatchesNotification}
        newMatchesCount={newMatchesCount}
        onHide={hideNewMatchesNotification}
      />
      <PagedSectionList<Match, DaySection>
        label="Liste des matchs"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        stickySectionHeadersEnabled={false}
        extraData={extraData}
        // The pull indicator turns only for a load on an empty feed; the footer shows for any load.
        refreshing={isLoading && empty}
        loadingMore={isLoading}
        onRefresh={handleRefresh}
        hasMore={hasMoreData}
        onLoadMore={handleEndReached}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.content}
        testID="match-feed"
      />
      <View style={styles.band} />
      <SearchMatchBottomSheet bottomSheetRef={searchBottomSheetRef} onMatchPress={handleSearchMatchPress} />
    </SafeAreaView>
  );
}

/**
 * The search button's radius of 22 is half its side of 44, which makes it a circle. The band is a
 * fixed strip below the list, so rows never scroll into its 30 units.
 */
const styles = StyleSheet.create({
  notice: { marginHorizontal: 16, marginBottom: 8 },
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  brand: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  appName: { ...FONTS.h3, color: COLORS.title },
  version: { ...FONTS.fontXs, fontStyle: 'italic', color: COLORS.gray[600] },
  searchButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.gray[200],
  },
  content: { paddingHorizontal: 16 },
  sectionHeader: { paddingTop: 16, paddingBottom: 8 },
  sectionTitle: { ...FONTS.h5 },
  sectionDate: { ...FONTS.fontSm, color: COLORS.gray[600] },
  none: { ...FONTS.font, color: COLORS.gray[500], fontStyle: 'italic', paddingVertical: 8 },
  band: { height: 30 },
});
