import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ApiError, ErrorType } from '../../api/errors';
import { store } from '../../state/store';

export const withStore = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

/** A failure as the HTTP client gives it, with or without the backend's message. */
export const serverFailure = (message?: string, status = 500) =>
  new ApiError(
    ErrorType.SERVER,
    'Erreur serveur. Veuillez réessayer plus tard.',
    { response: { status, data: { status: 'error', message, data: null } } },
    status,
  );
