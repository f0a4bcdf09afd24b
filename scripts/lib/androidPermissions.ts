// The Android permissions of the app: what the resolved config puts in the manifest (the
// `expo prebuild` steps, run offline in introspection), checked against what the app uses.
import { spawnSync } from 'node:child_process';

/** What the app uses on Android, and why. */
export const APP_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the backend',
  'android.permission.POST_NOTIFICATIONS': 'push messages and local notifications (Android 13+)',
  'android.permission.VIBRATE': 'notifications that vibrate',
  'android.permission.CAMERA': 'the image picker’s camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'the photo library before Android 13',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the image picker’s copies before Android 10',
};

/** Permissions that libraries or the template bring and that must be taken out of the merged manifest. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

type Entry = { $?: Record<string, string | undefined> };

/** The parts of the introspected config that this check reads. */
export interface IntrospectedConfig {
  userInterfaceStyle?: string;
  android?: { permissions?: string[]; blockedPermissions?: string[] };
  _internal?: {
    modResults?: {
      android?: {
        manifest?: { manifest?: Record<string, unknown> };
        strings?: { resources?: { string?: (Entry & { _?: string })[] } };
      };
    };
  };
}

/** Runs the config's Android steps without writing a project, offline. */
export function introspectConfig(projectRoot = process.cwd()): IntrospectedConfig {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo config --type introspect failed (exit ${result.status}): ${result.stderr}`);
  }
  return JSON.parse(result.stdout) as IntrospectedConfig;
}

const entries = (value: unknown): Entry[] => (Array.isArray(value) ? (value as Entry[]) : []);

/** What is wrong with the Android permissions and system UI of an introspected config; empty when all is well. */
export function androidPermissionProblems(config: IntrospectedConfig): string[] {
  const problems: string[] = [];
  const android = config._internal?.modResults?.android;
  const manifest = android?.manifest?.manifest;
  if (!manifest) return ['The introspected config has no Android manifest'];

  const declared = ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) => entries(manifest[tag]));
  const removed = new Set(
    declared.filter((e) => e.$?.['tools:node'] === 'remove').map((e) => e.$?.['android:name']),
  );
  const requested = declared
    .filter((e) => e.$?.['tools:node'] !== 'remove')
    .map((e) => e.$?.['android:name'] ?? '');
  for (const name of new Set([...requested, ...(config.android?.permissions ?? [])])) {
    if (!(name in APP_PERMISSIONS)) problems.push(`Permission outside the app's list: ${name}`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!removed.has(name)) problems.push(`Permission not removed from the merged manifest: ${name}`);
  }

  const style = android?.strings?.resources?.string?.find(
    (entry) => entry.$?.name === 'expo_system_ui_user_interface_style',
  );
  if (config.userInterfaceStyle && style?._ !== config.userInterfaceStyle) {
    problems.push(
      `userInterfaceStyle "${config.userInterfaceStyle}" does not reach Android (expo-system-ui missing from the plugins)`,
    );
  }
  return problems;
}

/** Fails with every problem found in the app's own config; gives the permissions it requests. */
export function checkAndroidPermissions(projectRoot = process.cwd()): string[] {
  const config = introspectConfig(projectRoot);
  const problems = androidPermissionProblems(config);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  const manifest = config._internal?.modResults?.android?.manifest?.manifest ?? {};
  return entries(manifest['uses-permission'])
    .filter((e) => e.$?.['tools:node'] !== 'remove')
    .map((e) => e.$?.['android:name'] ?? '');
}
