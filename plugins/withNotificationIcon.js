// Gives the Android app the drawable "splashscreen_logo", the small icon of its local notifications
// (a white ball on a clear ground: Android draws small icons in one colour).
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const NOTIFICATION_ICON = 'splashscreen_logo';

const NOTIFICATION_ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:fillColor="#FFFFFFFF"
        android:fillType="evenOdd"
        android:pathData="M12,2a10,10 0,1 1,0 20a10,10 0,1 1,0 -20zM12,3.6a8.4,8.4 0,1 0,0 16.8a8.4,8.4 0,1 0,0 -16.8zM12,8L15.8,10.76L14.35,15.24L9.65,15.24L8.2,10.76Z" />
</vector>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNotificationIcon = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const dir = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable',
      );
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `${NOTIFICATION_ICON}.xml`), NOTIFICATION_ICON_XML);
      return modConfig;
    },
  ]);

module.exports = withNotificationIcon;
