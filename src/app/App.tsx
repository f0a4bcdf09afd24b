/*
 * Builds the root of the app: gesture, store, persistence, sheet and safe-area layers around the
 * navigator, with a loading view at two gates. The outer gate waits for the persisted store, the
 * inner one for the fonts, so the navigator mounts when both are done. Push set-up, notification
 * logging and the follow-up of a session's end start in an effect beside this tree and do not hold
 * up the drawing.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { localNotifications } from '../notifications/localNotifications';
import { persistor, store } from '../state/store';
import { ModalBackground } from '../ui/ModalBackground';
import { BottomSheetModalProvider } from '../ui/sheetHost';
import { keepFocusAboveBars } from '../ui/focusAboveBars';
import { setFeedWarmUp } from '../ui/navigation/feedWarmUp';
import { navigationRef } from '../ui/navigation/navigationRef';
import { useAppFonts } from '../ui/useAppFonts';
import { initializeFCM } from './initializeFCM';
import { LoadingScreen } from './LoadingScreen';
import { RootNavigator } from './RootNavigator';
import { followSessionEnd } from './sessionResume';
import { warmFeed } from './warmFeed';

// The profile choice asks ahead for the feed's code and first page through the app's registries.
setFeedWarmUp(warmFeed);

/**
 * Returns what `onForegroundEvent` gives back, which `App` calls on unmount to end the logging.
 * Events of other kinds leave no log.
 */
function logNotificationEvents() {
  return localNotifications.onForegroundEvent(({ kind, notification }) => {
    if (kind === 'dismiss') console.log('User dismissed notification', notification);
    if (kind === 'press') console.log('User pressed notification', notification);
  });
}

export default function App() {
  const fontsReady = useAppFonts();

  useEffect(keepFocusAboveBars, []);

  // The empty list runs this once per mount. `initializeFCM` is not awaited: it may stay pending
  // on the permission while the screens are already in use.
  useEffect(() => {
    void initializeFCM();
    const stopLogging = logNotificationEvents();
    const stopFollowing = followSessionEnd(store, navigationRef);
    return () => {
      stopLogging();
      stopFollowing();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <PersistGate loading={<LoadingScreen />} persistor={persistor}>
          <BottomSheetModalProvider>
            <ModalBackground>
              {/* Drawn while the fonts load: in the browser it measures the insets before it draws. */}
              <SafeAreaProvider>{fontsReady ? <RootNavigator /> : <LoadingScreen />}</SafeAreaProvider>
            </ModalBackground>
          </BottomSheetModalProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
