import { registerRootComponent } from 'expo';

// The store and its read-back first, then the background push handler, then the root component.
import './src/state/store';
import { pushMessaging } from './src/notifications/messaging';
import { onBackgroundMessageReceived } from './src/notifications/push';
import App from './src/app/App';

pushMessaging.setBackgroundMessageHandler(onBackgroundMessageReceived);

registerRootComponent(App);
