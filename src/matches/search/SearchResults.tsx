/*
 * Chooses what to show under the code field from the state of the search: progress, an error, the
 * list, a message or nothing. It decides by a chain of early returns, so the order of the tests is
 * part of the behaviour. The list reports a tapped match and the approach of its end to the
 * parent, and the search hook decides whether another page is fetched.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LoadingFooter } from '../../ui/LoadingFooter';
import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { MatchCard } from '../feed/MatchCard';
import type { Match, Pagination } from '../types';

export type SearchResultsProps = {
  searchResults: Match[];
  isSearching: boolean;
  error: string;
  hasSearched: boolean;
  isLoadingMore: boolean;
  pagination: Pagination | null;
  searchCode: string;
  onMatchPress: (match: Match) => void;
  onLoadMore: () => void;
};

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Shared layout of the error, the empty result and the first prompt. The icon is hidden from
 * screen readers, so the title has to carry the meaning alone.
 */
function Message({
  icon,
  title,
  hint,
  color = COLORS.gray[500],
}: {
  icon: IoniconName;
  title: string;
  hint?: string;
  color?: string;
}) {
  return (
    <View style={styles.center}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name={icon} size={56} color={color} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * List keys must be strings and unique; the hook helps by not adding a row again when a later page
 * repeats it.
 */
const keyOf = (match: Match) => String(match.matchId);

/** The body under the code field: the first of its six states that applies. */
export function SearchResults({
  searchResults,
  isSearching,
  error,
  hasSearched,
  isLoadingMore,
  pagination,
  searchCode,
  onMatchPress,
  onLoadMore,
}: SearchResultsProps) {
  const renderItem = useCallback(
    ({ item }: { item: Match }) => <MatchCard match={item} onPress={onMatchPress} />,
    [onMatchPress],
  );

  if (isSearching) {
    return (
      <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="Recherche en cours...">
        <ActivityIndicator size="large" color={COLORS.primary} />
        <Text style={styles.hint}>Recherche en cours...</Text>
      </View>
    );
  }
  // Tested before the rows because a failed further page leaves the earlier ones in the hook; the
  // error then takes the place of the list.
  if (error) return <Message icon="alert-circle-outline" title={error} color={COLORS.danger} />;
  if (searchResults.length > 0) {
    // Loading is tested first: while page 2 is on its way, the pagination is still that of page 1
    // and says there is more.
    const footer = isLoadingMore ? (
      <LoadingFooter loading />
    ) : pagination?.hasNextPage ? (
      <Text style={styles.more}>Glissez vers le bas pour charger plus</Text>
    ) : null;
    // The end counts as reached within a fifth of the visible height. The callback may fire
    // repeatedly, as the hook ignores it while a request runs or when no page is left.
    return (
      <BottomSheetFlatList
        data={searchResults}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onLoadMore}
        onEndReachedThreshold={0.2}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
        contentContainerStyle={styles.list}
        testID="search-results"
      />
    );
  }
  // Needs text in the field: once the code is cleared after a fruitless search, the advice to
  // check it would refer to nothing.
  if (hasSearched && searchCode !== '') {
    return <Message icon="search-outline" title="Aucun match trouvé" hint="Vérifiez le code et réessayez" />;
  }
  if (hasSearched) return null;
  return (
    <Message
      icon="qr-code-outline"
      title="Entrez le code du match"
      hint="Cliquez sur rechercher pour trouver des matchs"
    />
  );
}

const styles = StyleSheet.create({
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 48,
    paddingHorizontal: 32,
    gap: 8,
  },
  title: { ...FONTS.h6, textAlign: 'center' },
  hint: { ...FONTS.font, color: COLORS.gray[600], textAlign: 'center' },
  more: { ...FONTS.fontSm, color: COLORS.gray[600], textAlign: 'center', paddingVertical: 16 },
  list: { paddingHorizontal: 20, paddingBottom: 32 },
});
