import { useCallback, useEffect, useRef } from 'react';

import { authService } from '../api/authService';
import { describeFailure } from '../api/errors';
import { clearSelectedProfileMode } from './appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
import type { AuthTokens, User } from './types';
import { logout as logoutAction, selectIsAuthenticated, setAuthData, updateTokens } from './userSlice';

/** Marks a read-back session signed in again; runs once, when the root navigator first draws. */
export function useAuthInitialization() {
  const store = useAppStore();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const done = useRef(false);

  useEffect(() => {
    if (done.current) return;
    done.current = true;
    try {
      const { user, accessToken, refreshToken, isAuthenticated: signedIn } = store.getState().user;
      if (user && accessToken && refreshToken) {
        if (signedIn) {
          console.log('🚀 ~ Authentification déjà présente dans le store');
        } else {
          store.dispatch(setAuthData({ user, accessToken, refreshToken }));
          console.log('🚀 ~ Authentification restaurée avec succès');
        }
      } else {
        console.log("🚀 ~ Aucune donnée d'authentification à restaurer");
      }
    } catch (error) {
      console.log("🚀 ~ Erreur lors de l'initialisation de l'authentification:", describeFailure(error));
    }
  }, [store]);

  return { isAuthenticated };
}

export function useAuthLogin() {
  const dispatch = useAppDispatch();
  const login = useCallback(
    async (user: User, tokens: AuthTokens): Promise<void> => {
      try {
        dispatch(setAuthData({ user, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken }));
      } catch (error) {
        console.log("Erreur lors de la sauvegarde des données d'authentification:", describeFailure(error));
        throw error;
      }
    },
    [dispatch],
  );
  return { login };
}

/** What sign-out needs of navigation: a navigation prop or a container ref (both have `reset`). */
export interface SignOutNavigation {
  reset(state: { index: number; routes: { name: typeof SIGNED_OUT_ROUTE }[] }): void;
  /** A container ref tells which routes are registered, so the reset can wait for the right one. */
  getRootState?(): { routeNames?: readonly string[] } | undefined;
}

export const SIGNED_OUT_ROUTE = 'ProfileSelection' as const;

// "ProfileSelection" is registered only once the navigator has drawn the signed-out state,
// which happens after the current task, or later on a busy device.
const afterRender = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const SIGNED_OUT_ROUTE_WAIT_MS = 2000;

async function waitForSignedOutRoute(navigation?: SignOutNavigation | (() => void) | null): Promise<void> {
  const registeredRoutes =
    navigation && typeof navigation !== 'function' && navigation.getRootState
      ? () => navigation.getRootState?.()?.routeNames
      : null;
  const deadline = Date.now() + SIGNED_OUT_ROUTE_WAIT_MS;
  do {
    await afterRender();
  } while (registeredRoutes && !registeredRoutes()?.includes(SIGNED_OUT_ROUTE) && Date.now() < deadline);
}

/**
 * `logout()` clears the session and the guest mode, then (once the navigator has taken that in)
 * resets to "ProfileSelection" alone, through `navigation.reset` or by calling the given function.
 */
export function useAuthLogout(navigation?: SignOutNavigation | (() => void) | null) {
  const dispatch = useAppDispatch();
  const logout = useCallback(async (): Promise<void> => {
    console.log("🚀 ~ Déconnexion explicite de l'utilisateur");
    const signOut = async () => {
      dispatch(logoutAction());
      dispatch(clearSelectedProfileMode());
      await waitForSignedOutRoute(navigation);
      if (typeof navigation === 'function') navigation();
      else navigation?.reset({ index: 0, routes: [{ name: SIGNED_OUT_ROUTE }] });
    };
    try {
      await signOut();
    } catch (error) {
      console.log('🚀 ~ Erreur lors de la déconnexion:', describeFailure(error));
      await signOut();
    }
  }, [dispatch, navigation]);
  return { logout };
}

const RENEWAL_FAILED = 'Erreur de rafraîchissement du token';

export function useTokenRefresh() {
  const store = useAppStore();
  const refreshTokens = useCallback(async (): Promise<AuthTokens> => {
    const sent = store.getState().user.refreshToken;
    if (!sent) throw new Error('Aucun refresh token disponible');
    try {
      const reply = await authService.refreshToken(sent);
      // A reply for a session that is gone (sign-out, cleared, another account) changes nothing.
      if (store.getState().user.refreshToken !== sent) throw new Error(RENEWAL_FAILED);
      // A reply without a refresh token keeps the one just sent, as the client's renewal does.
      const tokens = { accessToken: reply.accessToken, refreshToken: reply.refreshToken || sent };
      store.dispatch(updateTokens(tokens));
      return tokens;
    } catch (error) {
      console.log('🚀 ~ Erreur lors du rafraîchissement des tokens:', describeFailure(error));
      throw error;
    }
  }, [store]);
  return { refreshTokens };
}

export function useTokenValidation() {
  const store = useAppStore();
  const validateToken = useCallback(async (): Promise<boolean> => {
    const { accessToken, refreshToken } = store.getState().user;
    if (!accessToken || !refreshToken) {
      console.log('🚀 ~ Aucun token disponible pour validation');
      return false;
    }
    console.log('🚀 ~ Token valide');
    return true;
  }, [store]);
  return { validateToken };
}
