import { useCallback, useEffect, useRef, useState } from 'react';

import { serverMessage } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { terrainService } from '../../fields/terrainService';
import type { Terrain } from '../../fields/types';
import { useAppSelector } from '../../state/hooks';
import { selectUser } from '../../state/userSlice';
import { useLatestReply, type LatestToken } from '../../util/latestReply';

export const TERRAINS_LOAD_FAILED = 'Impossible de charger les terrains';

export interface TerrainCache {
  terrains: Terrain[];
  loading: boolean;
  error: string | null;
  /** A forced load; ends with it, or at once when a load is already running. */
  refreshTerrains(): Promise<void>;
  /** Empties the list without asking anything. */
  clearCache(): void;
}

/**
 * The signed-in manager's fields, loaded when the hook is created (unless `load` is false: a
 * cache handed down by the owner serves instead); nothing is stored.
 */
export function useTerrainCache(load = true): TerrainCache {
  const user = useAppSelector(selectUser);
  const gerantId = user?.utilisateurId;
  const [terrains, setTerrains] = useState<Terrain[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Another account or leaving the screen drops the load under way, and with it its in-flight mark.
  const guard = useLatestReply(gerantId);
  const running = useRef<LatestToken | null>(null);

  const refreshTerrains = useCallback(async () => {
    if (running.current?.isCurrent()) return;
    if (gerantId === undefined) return;
    const token = guard.begin();
    running.current = token;
    setLoading(true);
    setError(null);
    try {
      const list = await terrainService.getManagerTerrains(gerantId);
      if (token.isCurrent()) setTerrains(list);
    } catch (failure) {
      if (token.isCurrent()) setError(textFor(failure, [serverMessage, TERRAINS_LOAD_FAILED]));
    } finally {
      if (running.current === token) running.current = null;
      if (token.isCurrent()) setLoading(false);
    }
  }, [gerantId, guard]);

  const clearCache = useCallback(() => setTerrains([]), []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list loads at creation and for another account
    if (load) void refreshTerrains();
  }, [load, refreshTerrains]);

  return { terrains, loading, error, refreshTerrains, clearCache };
}
