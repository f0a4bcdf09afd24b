/*
 * Draws the root stack from the session: the signed-in state, the role and the chosen profile mode
 * decide which routes are registered, where the stack opens and which tabs are shown. A store
 * change redraws the component with a new route list, and the stack drops routes that are no
 * longer in it. Beside this, one reset to the tabs is made per run; it waits for both a ready
 * navigator and a session or mode, and module-level flags remember it across remounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { ProfileSelectionScreen } from '../accounts/welcome/ProfileSelectionScreen';
import { useAuthInitialization } from '../api/sessionHooks';
import { selectIsAuthenticated, selectSelectedProfileMode, selectUser, useAppSelector } from '../state';
import { COLORS } from '../ui/theme';
import { followBrowserHistory } from './browserHistory';
import { followDocumentTitle } from './documentTitle';
import { navigationRef, resetRootTo } from '../ui/navigation/navigationRef';
import { ScreenLandmark, TabsLayer } from './ScreenLandmark';
import { LoginScreen, RegisterScreen, WelcomeScreen } from './registries/accounts';
import {
  ReservationsScreen,
  StatisticsScreen,
  TerrainDetailsScreen,
  TerrainFormScreen,
  TerrainsScreen,
} from './registries/managers';
import {
  EditPasswordScreen,
  EditProfileScreen,
  MatchDetailsScreen,
  MatchSummaryScreen,
  ProfileOptionsScreen,
} from './registries/players';
import { MainTabs, TAB_SCREENS } from './registries/tabs';
import { getInitialRoute, getRegisteredRoutes, getTabRole } from './routeRules';
import type { RootRouteName, RootStackParamList } from '../ui/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const NO_SWIPE_BACK: NativeStackNavigationOptions = { gestureEnabled: false };

// The browser tab's title follows the screen through `followDocumentTitle`.
const NO_CONTAINER_TITLE = { enabled: false };

/**
 * The `Record` type makes a route name without a screen a type error. `MainTabs` is left out
 * because it needs props and is drawn through a render callback.
 */
const ROUTES: Record<Exclude<RootRouteName, 'MainTabs'>, ComponentType<any>> = {
  ProfileSelection: ProfileSelectionScreen,
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  MatchDetails: MatchDetailsScreen,
  Terrains: TerrainsScreen,
  TerrainForm: TerrainFormScreen,
  TerrainDetails: TerrainDetailsScreen,
  MatchSummary: MatchSummaryScreen,
  ProfileOptions: ProfileOptionsScreen,
  EditProfile: EditProfileScreen,
  EditPassword: EditPasswordScreen,
  Reservations: ReservationsScreen,
  Statistics: StatisticsScreen,
};

/**
 * For the other routes the options stay undefined, which keeps the library's own gesture setting.
 */
const SWIPE_BACK_OFF = new Set<RootRouteName>(['ProfileSelection', 'Login', 'Register']);

// Each screen is a landmark; the tabs' screens are, one level down, each in its own.
const stackScreenLayout = ({ route, children }: { route: { name: string }; children: ReactNode }) =>
  route.name === 'MainTabs' ? <TabsLayer>{children}</TabsLayer> : <ScreenLandmark>{children}</ScreenLandmark>;

// Run-wide flags, in memory only: a new start of the app begins with both false.
const runFlags = { navigatorReady: false, automaticResetDone: false };

/** Test hook: a fresh run. */
export function resetRunFlagsForTests(): void {
  // Both go back together: a leftover `navigatorReady` would let the effect ask for a reset before
  // the next container is ready, and a leftover `automaticResetDone` would block that reset.
  runFlags.navigatorReady = false;
  runFlags.automaticResetDone = false;
}

export function RootNavigator() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const user = useAppSelector(selectUser);
  const profileMode = useAppSelector(selectSelectedProfileMode);
  useAuthInitialization();

  const session = { isAuthenticated, role: user?.utilisateurRole, profileMode };
  const tabRole = getTabRole(session);
  const hasSessionOrMode = isAuthenticated || Boolean(profileMode);

  // The one automatic reset to "MainTabs" of a run, at the first moment a session or a mode exists.
  const checkAutomaticReset = () => {
    // Called from the effect and from `handleReady`, in either order. With a restored session the
    // reset happens as soon as the navigator is ready; with neither session nor mode, readiness
    // changes nothing and the later choice triggers it through the effect.
    if (!runFlags.navigatorReady || runFlags.automaticResetDone || !hasSessionOrMode) return;
    // Marked before the call, so a check that runs during or after the reset stops at the test
    // above. Signing out does not clear it: a second sign-in in the same run leaves the stack as
    // it is.
    runFlags.automaticResetDone = true;
    resetRootTo('MainTabs');
  };

  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on a change of the session or the mode
  useEffect(checkAutomaticReset, [isAuthenticated, profileMode]);

  const handleReady = () => {
    runFlags.navigatorReady = true;
    checkAutomaticReset();
  };

  useEffect(() => followDocumentTitle(navigationRef), []);
  // The returned function is the effect's cleanup and ends the following on unmount; on the phone
  // it does nothing.
  useEffect(() => followBrowserHistory(navigationRef), []);

  // Passed as a child of the screen, not as `component`: this function is new on each render, and
  // as a component type it would remount the tabs and lose the focused one. As a callback it just
  // hands over the current `tabRole`.
  const renderTabs = () => <MainTabs userRole={tabRole} screens={TAB_SCREENS} />;

  // `initialRouteName` counts only when the stack first mounts. Later moves come from the changed
  // route list or from `resetRootTo`.
  return (
    <NavigationContainer ref={navigationRef} onReady={handleReady} documentTitle={NO_CONTAINER_TITLE}>
      <View style={styles.root}>
        <StatusBar barStyle="light-content" backgroundColor={COLORS.primary} />
        <Stack.Navigator
          initialRouteName={getInitialRoute(session)}
          screenOptions={{ headerShown: false }}
          screenLayout={stackScreenLayout}
        >
          {getRegisteredRoutes(session).map((name) =>
            name === 'MainTabs' ? (
              <Stack.Screen key={name} name="MainTabs">
                {renderTabs}
              </Stack.Screen>
            ) : (
              <Stack.Screen
                key={name}
                name={name}
                component={ROUTES[name]}
                options={SWIPE_BACK_OFF.has(name) ? NO_SWIPE_BACK : undefined}
              />
            ),
          )}
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
