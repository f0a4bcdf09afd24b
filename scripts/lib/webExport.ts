import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

/** A free loopback port, found by letting the system pick one. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

export interface ExportOptions {
  /** The app's folder; this one by default. */
  projectDir?: string;
  /** Sends the export's own output to stderr, keeping stdout for the caller's results. */
  logToStderr?: boolean;
  /** Settings added to the environment of the export. */
  env?: Record<string, string>;
}

/** Runs `expo export` offline for one platform; `backendHost` goes into the app config (e.g. "same-origin"). */
export function expoExport(
  platform: 'web' | 'android',
  outputDir: string,
  backendHost?: string,
  { projectDir, logToStderr = false, env }: ExportOptions = {},
): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    stdio: logToStderr ? ['ignore', 2, 2] : 'inherit',
    cwd: projectDir,
    env: {
      ...process.env,
      ...env,
      EXPO_OFFLINE: '1',
      CI: '1',
      ...(backendHost ? { MAVUK_BACKEND_HOST: backendHost } : {}),
    },
  });
  if (result.status !== 0) {
    throw new Error(`expo export --platform ${platform} failed (exit ${result.status ?? result.signal})`);
  }
}
