import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { localNotifications } from '../notifications/localNotifications';
import { persistor, store } from '../state/store';
import { keepFocusAboveBars } from '../ui/focusAboveBars';
import { useAppFonts } from '../ui/useAppFonts';
import { initializeFCM } from './initializeFCM';
import { LoadingScreen } from './LoadingScreen';
import { RootNavigator } from './RootNavigator';

function logNotificationEvents() {
  return localNotifications.onForegroundEvent(({ kind, notification }) => {
    if (kind === 'dismiss') console.log('User dismissed notification', notification);
    if (kind === 'press') console.log('User pressed notification', notification);
  });
}

export default function App() {
  const fontsReady = useAppFonts();

  useEffect(keepFocusAboveBars, []);

  useEffect(() => {
    void initializeFCM();
    return logNotificationEvents();
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <PersistGate loading={<LoadingScreen />} persistor={persistor}>
          <BottomSheetModalProvider>
            {fontsReady ? <RootNavigator /> : <LoadingScreen />}
          </BottomSheetModalProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
