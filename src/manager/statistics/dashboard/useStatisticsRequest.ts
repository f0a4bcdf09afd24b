import { useCallback, useEffect, useState } from 'react';

import { apiClient } from '../../../api/apiClient';
import { describeFailure, serverMessage } from '../../../api/errors';
import { textFor } from '../../../api/failureTexts';
import { useAppSelector } from '../../../state/hooks';
import { selectAccessToken } from '../../../state/userSlice';
import * as v from 'valibot';

import { INVALID_REPLY_MESSAGE } from '../../../api/readRecord';
import { useLatestReply } from '../../../util/latestReply';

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

// Told by a boolean `success` instead of the usual envelope's status.
const responseSchema = v.looseObject({
  success: v.boolean(),
  data: v.optional(v.unknown()),
  message: v.nullish(v.string()),
});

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
    let body: unknown;
    try {
      const reply = await apiClient.get(url, { headers: { Authorization: `Bearer ${token}` } });
      body = reply.data;
    } catch (failure) {
      console.error(`${failureText}:`, describeFailure(failure));
      if (!ticket.isCurrent()) return;
      setError(textFor(failure, [serverMessage, CONNECTION_FAILED]));
      setLoading(false);
      return;
    }
    if (!ticket.isCurrent()) return;
    const read = v.safeParse(responseSchema, body);
    if (!read.success) setError(INVALID_REPLY_MESSAGE);
    else if (read.output.success) setData(pickData(read.output.data));
    else setError(read.output.message || failureText);
    setLoading(false);
  }, [failureText, guard, pickData, token, url]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request runs on mount and when its url or token change
    void run();
  }, [run]);

  return { data, loading, error, run };
}
