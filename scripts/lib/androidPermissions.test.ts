/**
 * @jest-environment node
 */
import {
  APP_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  androidPermissionProblems,
  introspectConfig,
  type IntrospectedConfig,
} from './androidPermissions';

/**
 * Mirrors a parsed manifest entry, with its XML attributes under `$`. The tools:node key is
 * present only for a removal, so a plain request carries the name alone.
 */
const permission = (name: string, remove = false) => ({
  $: { 'android:name': name, ...(remove ? { 'tools:node': 'remove' } : {}) },
});

/** An introspected config whose manifest holds these entries. */
const configWith = (entries: ReturnType<typeof permission>[], style = 'light'): IntrospectedConfig => ({
  userInterfaceStyle: 'light',
  android: { permissions: ['android.permission.CAMERA'] },
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission': entries } },
        strings: {
          resources: { string: [{ $: { name: 'expo_system_ui_user_interface_style' }, _: style }] },
        },
      },
    },
  },
});

/**
 * The baseline without problems: each permission of the app's list is requested and each blocked
 * one is marked for removal. The failing cases below start from it.
 */
const sound = [
  ...Object.keys(APP_PERMISSIONS).map((name) => permission(name)),
  ...BLOCKED_PERMISSIONS.map((name) => permission(name, true)),
];

describe('androidPermissionProblems', () => {
  it('passes a manifest that asks only what the app uses', () => {
    expect(androidPermissionProblems(configWith(sound))).toEqual([]);
  });

  // Each row departs from the baseline in one respect. The first swaps the last removal entry for
  // a microphone request, and the second drops one removal. The third leaves the manifest alone
  // and changes the config's own permission list, which shows that both places are checked. The
  // last changes only the Android style string, while the config still says light.
  it.each<[string, IntrospectedConfig, string]>([
    [
      'the microphone asked for',
      configWith([...sound.slice(0, -1), permission('android.permission.RECORD_AUDIO')]),
      "Permission outside the app's list: android.permission.RECORD_AUDIO",
    ],
    [
      'drawing over other apps not removed',
      configWith(sound.filter((e) => e.$['android:name'] !== 'android.permission.SYSTEM_ALERT_WINDOW')),
      'Permission not removed from the merged manifest: android.permission.SYSTEM_ALERT_WINDOW',
    ],
    [
      'a permission of the config outside the list',
      { ...configWith(sound), android: { permissions: ['android.permission.READ_CONTACTS'] } },
      "Permission outside the app's list: android.permission.READ_CONTACTS",
    ],
    [
      'the light style not reaching Android',
      configWith(sound, ''),
      'userInterfaceStyle "light" does not reach Android (expo-system-ui missing from the plugins)',
    ],
  ])('fails with %s', (_case, config, problem) => {
    // Looks for the expected message among the results instead of comparing the whole list, so a
    // row may raise other problems as well.
    expect(androidPermissionProblems(config)).toContain(problem);
  });
});

it("the app's own config asks only what the app uses and stays light on Android", () => {
  // Runs on the project's real config instead of a built one, with 60 seconds allowed in place of
  // Jest's default of 5.
  expect(androidPermissionProblems(introspectConfig())).toEqual([]);
}, 60_000);
