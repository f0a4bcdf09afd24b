// The libraries of the app's start-up path and one screen with one text and its icons: what the
// libraries cost alone, with none of the app's own code. The first screen is drawn as the app draws
// its own: straight in the stack, no tab bar, no fade. The libraries of later screens (the tabs
// among them) sit behind a second screen loaded when first opened.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import axios from 'axios';
import Constants from 'expo-constants';
import { StatusBar } from 'expo-status-bar';
import { jwtDecode } from 'jwt-decode';
import { Suspense, lazy, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import * as v from 'valibot';

import { Icon, useFontsReady } from './fonts';
import { startNotifications } from './notifications';
import { storage } from './storage';

// Runs while the module loads, before the stack navigator below is created or drawn.
enableScreens(true);

/**
 * Both members may be null but not absent: { token: null, mode: null } passes, while an object
 * without mode fails the parse.
 */
const SessionSchema = v.object({ token: v.nullable(v.string()), mode: v.nullable(v.string()) });
type Session = v.InferOutput<typeof SessionSchema>;

/**
 * The one reducer replaces mode and copies token over unchanged, so a token can enter this state
 * only from what redux-persist restores.
 */
const session = createSlice({
  name: 'session',
  initialState: { token: null, mode: null } as Session,
  reducers: { setMode: (state, action: { payload: string }) => ({ ...state, mode: action.payload }) },
});

/**
 * The persisted reducer wraps the combined one, so the session slice is written to storage under
 * the key root and merged back at the next start.
 */
const store = configureStore({
  reducer: persistReducer({ key: 'root', storage }, combineReducers({ session: session.reducer })),
  // redux-persist's own actions can carry functions, which the serializability check would report
  // in development. They are exempted by type, and the check stays on for other actions.
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }),
});
/**
 * Creating the persistor starts the read of the stored state; PersistGate in App holds the tree
 * back until it is done.
 */
const persistor = persistStore(store);

/**
 * The host is read once, when the module loads. Without a configured backendHost, requests go to
 * paths under "/"; each gives up after 10 seconds.
 */
const api = axios.create({
  baseURL: String(Constants.expoConfig?.extra?.backendHost ?? '/'),
  timeout: 10_000,
});
// The token is read from the store at each request, so one restored after this client was created
// is still sent.
api.interceptors.request.use((config) => {
  const { token } = store.getState().session;
  // exp is in seconds and Date.now() in milliseconds: an exp of 1000 becomes 1,000,000 before the
  // comparison. A token without exp counts as 0, hence expired, and the request leaves without the
  // header.
  if (token && (jwtDecode<{ exp?: number }>(token).exp ?? 0) * 1000 > Date.now())
    config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

/**
 * Kept at module level so that renders share one lazy component; created inside Later, it would be
 * a new type at each render and lose its state.
 */
const LaterScreen = lazy(() => import('./LaterScreen'));

/**
 * The stack registers this light wrapper, so the import starts only when the route is first drawn,
 * with the spinner shown meanwhile.
 */
function Later() {
  return (
    <Suspense fallback={<ActivityIndicator style={styles.root} />}>
      <LaterScreen />
    </Suspense>
  );
}

function HomeScreen() {
  const navigation = useNavigation<{ navigate: (name: 'Later') => void }>();
  // A snapshot taken at render, not a subscription: a later setMode does not redraw this screen by
  // itself. PersistGate ensures the restored state is there at the first render.
  const stored = v.safeParse(SessionSchema, store.getState().session);
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.content}>
        <Icon name="people-outline" size={48} color="#1b5e20" />
        <Text style={styles.title}>Choisissez votre profil</Text>
        {stored.success && stored.output.mode ? <Text>{stored.output.mode}</Text> : null}
        {/* Opens the lazily loaded screen (the bench's tap). */}
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Later')}>
          <Text>Plus tard</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const Stack = createNativeStackNavigator();

export default function App() {
  const fontsReady = useFontsReady();

  // Starting notifications is asynchronous, so the unmount may come first. The cleanup is then
  // called as soon as it arrives; otherwise it is kept in stop for the unmount. A failed start is
  // ignored and leaves nothing to stop.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let mounted = true;
    startNotifications().then(
      (cleanup) => (mounted ? (stop = cleanup) : cleanup()),
      () => undefined,
    );
    return () => {
      mounted = false;
      stop?.();
    };
  }, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <BottomSheetModalProvider>
            <SafeAreaProvider>
              <StatusBar style="light" />
              {fontsReady ? (
                <NavigationContainer>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="Home" component={HomeScreen} />
                    <Stack.Screen name="Later" component={Later} />
                  </Stack.Navigator>
                </NavigationContainer>
              ) : (
                <View style={styles.root} />
              )}
            </SafeAreaProvider>
          </BottomSheetModalProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

// The client every request of an app would go through.
export const apiClient = api;

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontFamily: 'Poppins-SemiBold' },
});
