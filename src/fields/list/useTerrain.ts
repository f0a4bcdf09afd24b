/*
 * Loads a manager's fields in one request and reveals them in slices from memory, and holds the
 * single field a details view works on. Focus, an account change or a pull leads to refreshData
 * and then loadTerrains, which stores the first slice; reaching the end of the list adds another
 * after a pause, with no new request. One guard rejects outdated replies and a second rejects a
 * slice that was waiting when a load began. The now ref mirrors the paging and loading flags, so
 * handlers can decide on values that have not been rendered yet.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRoleCheck } from '../../accounts/roles/useRoleCheck';
import type { ErrorType } from '../../api/errors';
import { describeFailure } from '../../api/errors';
import { classifyLoadFailure } from '../../api/loadFailure';
import { useAppSelector, useAppStore } from '../../state/hooks';
import { selectUser } from '../../state/userSlice';
import { copyText } from '../../ui/clipboard';
import { nativeAlert } from '../../ui/nativeAlert';
import { createLatestGuard, useLatestReply } from '../../util/latestReply';
import { uniqueRows } from '../../util/pagedRows';
import { useSingleFlight } from '../../util/singleFlight';
import { terrainService } from '../terrainService';
import type { Terrain } from '../types';

/** Fields drawn per slice. */
export const TERRAIN_SLICE_SIZE = 10;
/** Pause before a further slice is drawn. */
export const TERRAIN_SLICE_DELAY_MS = 500;
/** How long the copy mark stays after the contact was copied. */
export const COPIED_MARK_MS = 2000;

export type UseTerrainOptions = {
  /** The list screen loads the manager's fields; the details screen does not. */
  loadsList?: boolean;
};

/**
 * all is the complete list without repeats, and terrains is the part of it that is drawn. The next
 * slice is worked out from currentPage, not from the number of rows drawn.
 */
type Paging = { all: Terrain[]; terrains: Terrain[]; currentPage: number; hasMoreData: boolean };

/**
 * hasMoreData starts true although nothing is loaded. A slice taken from this state adds no rows
 * and turns it false, since 20 < 0 fails.
 */
const EMPTY_PAGING: Paging = { all: [], terrains: [], currentPage: 1, hasMoreData: true };

/** The first slice of a freshly loaded list; a field the list holds twice is drawn once. */
export function firstSlice(list: Terrain[]): Paging {
  // Repeats go before anything is counted: 11 rows with one repeat leave 10, and 10 > 10 is false,
  // so no second slice is announced.
  const all = uniqueRows(list, (terrain) => terrain.terrainId);
  return {
    all,
    terrains: all.slice(0, TERRAIN_SLICE_SIZE),
    currentPage: 1,
    hasMoreData: all.length > TERRAIN_SLICE_SIZE,
  };
}

/** The list with one more slice drawn. */
export function nextSlice(paging: Paging): Paging {
  // With 25 fields, page 1 becomes n = 2: rows 10 to 19 are added and 20 < 25 keeps hasMoreData
  // true. The next call adds the last 5, and 30 < 25 ends it. The result is a new object, as a
  // state updater requires.
  const n = paging.currentPage + 1;
  const added = paging.all.slice(TERRAIN_SLICE_SIZE * (n - 1), TERRAIN_SLICE_SIZE * n);
  return {
    all: paging.all,
    terrains: [...paging.terrains, ...added],
    currentPage: n,
    hasMoreData: TERRAIN_SLICE_SIZE * n < paging.all.length,
  };
}

type TerrainRoute = { key: string; name: string; params?: { terrain?: Terrain } };

/**
 * The manager's fields, drawn 10 at a time, and the field of the details screen with its
 * navigation, copy mark and role check.
 */
export function useTerrain({ loadsList = false }: UseTerrainOptions = {}) {
  const navigation = useNavigation();
  const route = useRoute<TerrainRoute>();
  const store = useAppStore();
  const user = useAppSelector(selectUser);
  const utilisateurId = user?.utilisateurId;
  const utilisateurRole = user?.utilisateurRole;
  const { checkRoleOnAction } = useRoleCheck();

  const [paging, setPaging] = useState<Paging>(EMPTY_PAGING);
  const [isLoading, setIsLoading] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errorType, setErrorType] = useState<ErrorType | null>(null);
  // The route's field is read once, on the first render. Later changes come through the edit
  // form's callback, not through new params.
  const [terrain, setTerrain] = useState<Terrain | null>(() => route.params?.terrain ?? null);
  const [copied, setCopied] = useState(false);
  const [currentImageIndex, setCurrentImageIndex] = useState(0);

  // Another account (or none): nothing of the previous one stays on screen.
  const [listOwner, setListOwner] = useState(utilisateurId);
  // State is set during render so that React renders again before showing the old rows. listOwner
  // must be updated here too, or the condition would stay true and the render would loop.
  if (listOwner !== utilisateurId) {
    setListOwner(utilisateurId);
    setPaging(EMPTY_PAGING);
    setIsLoading(false);
    setIsLoadingMore(false);
    setError(null);
    setErrorType(null);
  }

  // Replies apply only while they are the latest load, for the account they were asked for.
  const guard = useLatestReply(utilisateurId);
  // A load started meanwhile drops a slice that is waiting.
  const [slices] = useState(createLatestGuard);
  const sliceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The state as it is now, for handlers that decide on it when called.
  const now = useRef({ paging, isLoading, isLoadingMore });
  // Runs after each render. The handlers also write their flags straight into the ref, so a second
  // call made before the next render already sees them.
  useEffect(() => {
    now.current = { paging, isLoading, isLoadingMore };
  });

  // The account is read from the store at call time, not from the render, so the callback does not
  // depend on the user and asks for whoever is signed in now.
  const loadTerrains = useCallback(async () => {
    const token = guard.begin();
    // refreshData has put currentPage back to 1 with the old rows still drawn. With 20 drawn, a
    // waiting slice would append rows 10 to 19 a second time.
    slices.invalidate();
    now.current.isLoading = true;
    setIsLoading(true);
    setError(null);
    setErrorType(null);
    const asked = store.getState().user.user;
    const id = asked?.utilisateurId;
    // Checked after the await on success and on failure, so neither the rows nor the error of one
    // account reach another, even if the switch has not been rendered yet.
    const forAskedAccount = () => token.isCurrent() && store.getState().user.user?.utilisateurId === id;
    try {
      // Without an id, or with a role other than 'gerant', no request is made and the list ends up
      // empty with no error.
      const result =
        id && asked?.utilisateurRole === 'gerant' ? await terrainService.getManagerTerrains(id) : [];
      if (!forAskedAccount()) return;
      setPaging(firstSlice(Array.isArray(result) ? result : []));
    } catch (failure) {
      if (!forAskedAccount()) return;
      console.log('❌ Erreur lors du chargement des terrains:', describeFailure(failure));
      const classified = classifyLoadFailure(failure);
      setError(classified.error);
      setErrorType(classified.errorType);
    } finally {
      // A load that a newer one has overtaken leaves the flag alone, because it now belongs to the
      // newer load.
      if (token.isCurrent()) {
        now.current.isLoading = false;
        setIsLoading(false);
      }
    }
  }, [guard, slices, store]);

  const refreshData = useCallback(() => {
    // The rows stay drawn during the reload, and firstSlice replaces them when the reply arrives.
    setPaging((current) => ({ ...current, currentPage: 1, hasMoreData: true }));
    return loadTerrains();
  }, [loadTerrains]);

  const loadMoreData = useCallback(() => {
    const state = now.current;
    if (state.isLoading || state.isLoadingMore || !state.paging.hasMoreData) return;
    const token = slices.begin();
    state.isLoadingMore = true;
    setIsLoadingMore(true);
    // The waiting flag is cleared even when the slice is dropped, otherwise no further slice could
    // start. Passing nextSlice as an updater applies it to the paging at the moment the timer
    // fires.
    sliceTimer.current = setTimeout(() => {
      sliceTimer.current = null;
      now.current.isLoadingMore = false;
      setIsLoadingMore(false);
      if (token.isCurrent()) setPaging(nextSlice);
    }, TERRAIN_SLICE_DELAY_MS);
  }, [slices]);

  const handleEndReached = useCallback(() => {
    const state = now.current;
    if (state.paging.hasMoreData && !state.isLoading && !state.isLoadingMore) loadMoreData();
  }, [loadMoreData]);

  // Empty dependencies make this cleanup run on unmount, where it cancels a slice still waiting.
  useEffect(
    () => () => {
      if (sliceTimer.current) clearTimeout(sliceTimer.current);
    },
    [],
  );

  // Loads on first show and on each return to the screen, while someone is signed in.
  useFocusEffect(
    useCallback(() => {
      if (loadsList && store.getState().user.user?.utilisateurId) void refreshData();
    }, [loadsList, refreshData, store]),
  );

  // And again when the account or its role changes while the screen is there.
  const seen = useRef({ utilisateurId, utilisateurRole });
  useEffect(() => {
    const before = seen.current;
    if (before.utilisateurId === utilisateurId && before.utilisateurRole === utilisateurRole) return;
    seen.current = { utilisateurId, utilisateurRole };
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list follows the signed-in account
    if (loadsList) void refreshData();
  }, [loadsList, refreshData, utilisateurId, utilisateurRole]);

  const handleTerrainPress = useCallback(
    (pressed: Terrain) => navigation.navigate('TerrainDetails', { terrain: pressed }),
    [navigation],
  );

  // The role check is awaited first, so the form does not open if it rejects.
  const [handleAddTerrain] = useSingleFlight(async () => {
    await checkRoleOnAction();
    navigation.navigate('TerrainForm', { mode: 'create' });
  });

  const [handleEdit] = useSingleFlight(async () => {
    await checkRoleOnAction();
    if (!terrain) return;
    navigation.navigate('TerrainForm', {
      mode: 'edit',
      terrainData: terrain,
      // Lets the form hand the saved record back, so the field shown here changes without a
      // reload.
      onTerrainUpdated: (updated: Terrain) => setTerrain(updated),
    });
  });

  const handleReservations = useCallback(() => {
    // Compared with undefined and null, not tested for truthiness, so an id of 0 would still be
    // passed on.
    const terrainId = terrain?.terrainId;
    navigation.navigate('Reservations', terrainId === undefined || terrainId === null ? {} : { terrainId });
  }, [navigation, terrain]);

  const handleStatistics = useCallback(() => {
    const terrainId = terrain?.terrainId;
    navigation.navigate('Statistics', terrainId === undefined || terrainId === null ? {} : { terrainId });
  }, [navigation, terrain]);

  // A missing contact raises an alert, while a failed copy is just logged; in both cases the copy
  // mark stays off.
  const handleCopyContact = useCallback(async () => {
    const contact = terrain?.terrainContact;
    if (!contact) {
      nativeAlert('Erreur', 'Aucun contact disponible');
      return;
    }
    try {
      await copyText(contact);
    } catch (failure) {
      console.log('Copie du contact impossible:', describeFailure(failure));
      return;
    }
    setCopied(true);
    setTimeout(() => setCopied(false), COPIED_MARK_MS);
  }, [terrain]);

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  const photoCount = terrain?.terrainImages?.length ?? 0;
  // Both directions wrap around: with 3 photos, next goes from 2 to 0, and previous from 0 gives
  // (0 - 1 + 3) % 3 = 2. Without adding the count, JavaScript would yield -1. The test for more
  // than one photo also avoids a remainder by zero.
  const handleNextImage = useCallback(() => {
    if (photoCount > 1) setCurrentImageIndex((index) => (index + 1) % photoCount);
  }, [photoCount]);
  const handlePreviousImage = useCallback(() => {
    if (photoCount > 1) setCurrentImageIndex((index) => (index - 1 + photoCount) % photoCount);
  }, [photoCount]);

  return {
    terrains: paging.terrains,
    isLoading,
    isLoadingMore,
    error,
    errorType,
    currentPage: paging.currentPage,
    hasMoreData: paging.hasMoreData,
    terrain,
    copied,
    currentImageIndex,
    refreshData,
    handleRefresh: refreshData,
    loadMoreData,
    handleEndReached,
    handleTerrainPress,
    handleAddTerrain,
    handleEdit,
    handleReservations,
    handleStatistics,
    handleCopyContact,
    handleBack,
    handlePreviousImage,
    handleNextImage,
    setCurrentImageIndex,
  };
}
