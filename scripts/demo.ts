// The demo: exports the web build, then serves it with the seeded local backend
// on one loopback port. Ctrl-C stops it. `--allow-host <name>` (repeatable) or
// DEV_BACKEND_ALLOWED_HOSTS also answers that name, for a phone reaching it through a forwarder.
import path from 'node:path';

import { ALLOW_HOST_OPTION, allowedHostsFrom } from '../dev-backend/hostGuard';
import { startServer } from '../dev-backend/server';
import { SEED_ACCOUNTS } from '../dev-backend/seed';
import { expoExport } from './lib/webExport';

/** The values of `--allow-host`; any other argument is refused. */
function allowHostArgs(argv: string[]): string[] {
  const names: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const next = argv[i + 1];
    if (argv[i] !== ALLOW_HOST_OPTION || next === undefined)
      throw new Error(`Usage: npm run demo [-- ${ALLOW_HOST_OPTION} <name>]...`);
    names.push(next);
    i += 1;
  }
  return names;
}

async function main(): Promise<void> {
  const allowedHosts = allowedHostsFrom(allowHostArgs(process.argv.slice(2)));
  const port = Number(process.env.PORT ?? 8787);
  const outputDir = path.resolve('dist');
  expoExport('web', outputDir, 'same-origin');
  const server = await startServer({ port, staticDir: outputDir, allowedHosts });
  console.log(`\nMavuk demo: ${server.url}\n`);
  if (allowedHosts.length) console.log(`Also answering the names: ${allowedHosts.join(', ')}\n`);
  console.log('To sign in: choose "Joueur" on the first screen, open a tab such as "Profil" and press');
  console.log('"Se connecter", then use one of the seed accounts.\n');
  console.log('Seed accounts (phone / password):');
  for (const account of SEED_ACCOUNTS) {
    console.log(`  ${account.role.padEnd(7)} ${account.phone}  ${account.password}  (${account.name})`);
  }
  console.log('\nCtrl-C stops the demo.');
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed export or server start lands here and gives exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
