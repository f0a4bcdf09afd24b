// The demo: exports the web build, then serves it with the seeded local backend
// on one loopback port. Ctrl-C stops it.
import path from 'node:path';

import { startServer } from '../dev-backend/server';
import { SEED_ACCOUNTS } from '../dev-backend/seed';
import { expoExport } from './lib/webExport';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const outputDir = path.resolve('dist');
  // The export comes before the server, which is given this folder to serve.
  expoExport('web', outputDir, 'same-origin');
  const server = await startServer({ port, staticDir: outputDir });
  console.log(`\nMavuk demo: ${server.url}\n`);
  console.log('To sign in: choose "Joueur" on the first screen, open a tab such as "Profil" and press');
  console.log('"Se connecter", then use one of the seed accounts.\n');
  console.log('Seed accounts (phone / password):');
  for (const account of SEED_ACCOUNTS) {
    console.log(`  ${account.role.padEnd(7)} ${account.phone}  ${account.password}  (${account.name})`);
  }
  console.log('\nCtrl-C stops the demo.');
  // The exit sits in finally, so the process ends even when closing the server fails.
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  // Once a listener is set, Node no longer ends the process on this signal by itself; the handler
  // has to exit.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed export or server start lands here and gives exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
