import { useCallback, useEffect, useRef } from 'react';

import { authService } from './authService';
import { describeFailure } from './errors';
import { clearSelectedProfileMode } from '../state/appSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../state/hooks';
import type { AuthTokens, User } from '../state/types';
import { logout as logoutAction, selectIsAuthenticated, setAuthData, updateTokens } from '../state/userSlice';
import { navigationRef } from '../ui/navigation/navigationRef';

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

export const SIGNED_OUT_ROUTE = 'ProfileSelection' as const;

// "ProfileSelection" is registered only once the navigator has drawn the signed-out state,
// which happens after the current task, or later on a busy device.
const afterRender = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const SIGNED_OUT_ROUTE_WAIT_MS = 2000;

const signedOutRouteRegistered = () =>
  navigationRef.isReady() && !!navigationRef.getRootState()?.routeNames?.includes(SIGNED_OUT_ROUTE);

async function waitForSignedOutRoute(): Promise<void> {
  const deadline = Date.now() + SIGNED_OUT_ROUTE_WAIT_MS;
  do {
    await afterRender();
  } while (!signedOutRouteRegistered() && Date.now() < deadline);
}

/**
 * `logout()` clears the session and the guest mode, then (once the navigator has taken that in)
 * resets the root stack to "ProfileSelection" alone.
 */
export function useAuthLogout() {
  const dispatch = useAppDispatch();
  const logout = useCallback(async (): Promise<void> => {
    console.log("🚀 ~ Déconnexion explicite de l'utilisateur");
    const signOut = async () => {
      dispatch(logoutAction());
      dispatch(clearSelectedProfileMode());
      await waitForSignedOutRoute();
      navigationRef.reset({ index: 0, routes: [{ name: SIGNED_OUT_ROUTE }] });
    };
    try {
      await signOut();
    } catch (error) {
      console.log('🚀 ~ Erreur lors de la déconnexion:', describeFailure(error));
      await signOut();
    }
  }, [dispatch]);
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
