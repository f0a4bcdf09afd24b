import { useCallback, useEffect, useState } from 'react';

import { apiClient } from '../../../api/apiClient';
import { describeFailure, isApiError, replyMessage } from '../../../api/errors';
import { useAppSelector } from '../../../state/hooks';
import { selectAccessToken } from '../../../state/userSlice';
import { useLatestReply } from '../../../util/latestReply';
import type { StatisticsResponse } from '../types';

export const NO_TOKEN = "Token d'accès non disponible";
export const CONNECTION_FAILED = 'Erreur de connexion';

interface RequestSpec<T> {
  /** Path with its query, if any. */
  url: string;
  initial: T;
  pick: (data: unknown) => T;
  /** Shown when the reply says `success: false` without a message; also the log line. */
  failureText: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** One dashboard request, told by the reply's boolean `success`; runs again when url or token change. */
export function useStatisticsRequest<T>({ url, initial, pick, failureText }: RequestSpec<T>) {
  const token = useAppSelector(selectAccessToken);
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const guard = useLatestReply();
  const [pickData] = useState(() => pick);

  const run = useCallback(async (): Promise<void> => {
    if (!token) {
      setError(NO_TOKEN);
      return;
    }
    const ticket = guard.begin();
    setLoading(true);
    setError(null);
    try {
      const reply = await apiClient.get<StatisticsResponse>(url, {
        headers: { Authorization: `Bearer ${token}` },
      });
      if (!ticket.isCurrent()) return;
      const body: unknown = reply.data;
      if (isRecord(body) && body.success === true) {
        setData(pickData(body.data));
      } else {
        const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
        setError(message || failureText);
      }
    } catch (failure) {
      console.error(`${failureText}:`, describeFailure(failure));
      if (!ticket.isCurrent()) return;
      setError(replyMessage(isApiError(failure) ? failure.originalError : failure) ?? CONNECTION_FAILED);
    } finally {
      if (ticket.isCurrent()) setLoading(false);
    }
  }, [failureText, guard, pickData, token, url]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request runs on mount and when its url or token change
    void run();
  }, [run]);

  return { data, loading, error, run };
}
