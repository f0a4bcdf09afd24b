/*
 * Gates a manager's list of fields behind sign-in and draws it from the state of the useTerrain
 * hook. The exported screen reads the signed-in flag from the store and mounts the list component
 * when it is true. That component passes the hook's rows, flags and handlers to a paged list, and
 * shows a retry view instead when a load has failed. Taps on a card or on an add button go back
 * into the hook, which does the navigation.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthRequiredScreen } from '../../accounts/AuthRequiredScreen';
import { useAppSelector } from '../../state/hooks';
import { selectIsAuthenticated } from '../../state/userSlice';
import { CustomButton } from '../../ui/CustomButton';
import { CustomOutlineButton } from '../../ui/CustomOutlineButton';
import { PagedList } from '../../ui/PagedList';
import { RetryComponent } from '../../ui/RetryComponent';
import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { CenteredScroll } from '../../ui/CenteredScroll';
import type { Terrain } from '../types';
import { TerrainCard } from './TerrainCard';
import { useTerrain } from './useTerrain';

/**
 * Field 12 gets the key "terrain-12". The keys are distinct because the hook drops rows with a
 * repeated terrainId before they are drawn.
 */
const keyOf = (terrain: Terrain) => `terrain-${terrain.terrainId}`;

/**
 * The ball icon is decoration, so its wrapper hides it from screen readers on iOS and Android; the
 * two texts carry the message.
 */
function NoTerrain({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={styles.empty}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name="football" size={80} color={COLORS.gray[400]} />
      </View>
      <Text style={[FONTS.h3, styles.centered]}>Aucun terrain</Text>
      <Text style={[FONTS.font, styles.centered]}>{"Vous n'avez pas encore ajouté de terrains"}</Text>
      <CustomButton title="Ajouter un terrain" onPress={onAdd} style={styles.emptyButton} />
    </View>
  );
}

function ManagerTerrains() {
  const {
    terrains,
    isLoading,
    isLoadingMore,
    error,
    errorType,
    hasMoreData,
    refreshData,
    handleRefresh,
    handleEndReached,
    handleTerrainPress,
    handleAddTerrain,
  } = useTerrain({ loadsList: true });

  // The wrapper drops the press event and the returned promise; the header button and the empty
  // view share it.
  const add = useCallback(() => void handleAddTerrain(), [handleAddTerrain]);
  const renderItem: ListRenderItem<Terrain> = useCallback(
    ({ item }) => <TerrainCard terrain={item} onPress={handleTerrainPress} />,
    [handleTerrainPress],
  );

  // A failure replaces the whole view, header and loaded rows included. Retrying clears the error
  // before the request goes out, so the list view comes back while the new load runs.
  if (error) {
    return (
      <SafeAreaView style={styles.screen}>
        <CenteredScroll>
          <RetryComponent
            onRetry={() => void refreshData()}
            customMessage={error}
            errorType={errorType ?? undefined}
          />
        </CenteredScroll>
      </SafeAreaView>
    );
  }

  // While a load runs on an empty list the spinner shows and the empty message is held back. Once
  // it ends with no rows, the message takes over.
  const empty = terrains.length === 0;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Text style={FONTS.h2} accessibilityRole="header">
          Mes terrains
        </Text>
        <CustomOutlineButton
          title="Ajouter"
          iconName="add-circle"
          iconType="ionicons"
          onPress={add}
          style={styles.addButton}
        />
      </View>
      <PagedList
        label="Liste des terrains"
        data={terrains}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // The pull indicator spins only for a load on an empty list: focus reloads stay quiet.
        refreshing={isLoading && empty}
        onRefresh={() => void handleRefresh()}
        loadingMore={isLoadingMore}
        hasMore={hasMoreData}
        onLoadMore={handleEndReached}
        onEndReachedThreshold={0.1}
        emptyView={isLoading ? null : <NoTerrain onAdd={add} />}
        contentContainerStyle={styles.content}
        testID="terrain-list"
      />
    </SafeAreaView>
  );
}

/** The manager's fields; a guest sees the login gate and nothing is loaded. */
export function TerrainsScreen() {
  const signedIn = useAppSelector(selectIsAuthenticated);
  if (!signedIn) {
    return (
      <AuthRequiredScreen
        title="Connexion requise"
        message="Vous devez vous connecter pour accéder à la gestion des terrains."
        iconName="location-outline"
      />
    );
  }
  // Kept as a separate component so that the hook's loading effects run just while someone is
  // signed in; signing out unmounts it and drops its state.
  return <ManagerTerrains />;
}

/**
 * The empty view centres its children, so emptyButton needs alignSelf 'stretch' to take the full
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  // At a narrow width (a large zoom) the button goes under the title.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLORS.white,
  },
  addButton: { minHeight: 44 },
  content: { paddingTop: 12 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  centered: { textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch', marginTop: 8 },
});
