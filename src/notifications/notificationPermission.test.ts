/*
 * Checks when the Android notification permission is requested and how each answer maps to a
 * boolean, with platform, version and reply all faked.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { askAndroidNotificationPermission } from './notificationPermission';

describe('askAndroidNotificationPermission', () => {
  afterEach(() => jest.restoreAllMocks());

  // Version 32 gives false with no request even though the reply would be "granted": this runtime
  // permission exists only from API 33.
  it.each([
    ['android', 33, PermissionsAndroid.RESULTS.GRANTED, true, 1],
    ['android', 34, PermissionsAndroid.RESULTS.DENIED, false, 1],
    ['android', 34, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false, 1],
    ['android', 32, PermissionsAndroid.RESULTS.GRANTED, false, 0],
    ['ios', 17, PermissionsAndroid.RESULTS.GRANTED, false, 0],
  ])('on %s %d, an answer %j gives %j after %d request(s)', async (os, version, answer, granted, asked) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Version is read through a getter, so the getter itself is mocked.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);

    await expect(askAndroidNotificationPermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledTimes(asked);
    if (asked) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });
});
