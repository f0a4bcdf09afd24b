import type { AxiosError } from 'axios';

/** Envelope of every backend reply body. */
export interface ApiResponse<T = unknown> {
  status: 'success' | 'error';
  message?: string;
  data?: T;
}

/** The HTTP layer's own failure record: `message`, `code`, `response` when a reply arrived, `config`. */
export type TransportFailure = AxiosError<Partial<ApiResponse> | undefined>;
