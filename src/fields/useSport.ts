import { useCallback, useEffect, useRef, useState } from 'react';

import { describeFailure, failureText, serverMessage } from '../api/errors';
import { textFor, type FailureTexts } from '../api/failureTexts';
import { SPORTS } from '../util/constants';
import { sportService } from './sportService';
import type { Sport } from './types';

export const SPORTS_LOAD_FAILED = 'Erreur lors de la récupération des sports actifs';

/** The backend's message of a failed load, else the client's, else the catalogue's own text. */
const LOAD_FAILURES: FailureTexts = [serverMessage, failureText, SPORTS_LOAD_FAILED];

export interface SportCatalogue {
  /** Starts as the built-in list; a failed load keeps the last list received. */
  activeSports: Sport[];
  loading: boolean;
  error: string | null;
  selectedSportId: number;
  /** Loads the catalogue again; never fails, and stays the same function for the instance's life. */
  fetchActiveSports: () => Promise<void>;
  clearError: () => void;
  handleSportSelect: (sportId: number) => void;
}

/** One screen's copy of the sports catalogue, loaded when the screen mounts. */
export function useSport(): SportCatalogue {
  const [activeSports, setActiveSports] = useState<Sport[]>(SPORTS);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [selectedSportId, setSelectedSportId] = useState(1);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchActiveSports = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const sports = await sportService.getActiveSports();
      if (mounted.current) setActiveSports(sports);
    } catch (failure) {
      console.error('Erreur lors du chargement des sports:', describeFailure(failure));
      if (mounted.current) setError(textFor(failure, LOAD_FAILURES));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the catalogue loads once on mount
    void fetchActiveSports();
  }, [fetchActiveSports]);

  const clearError = useCallback(() => setError(null), []);
  const handleSportSelect = useCallback((sportId: number) => setSelectedSportId(sportId), []);

  return {
    activeSports,
    loading,
    error,
    selectedSportId,
    fetchActiveSports,
    clearError,
    handleSportSelect,
  };
}
