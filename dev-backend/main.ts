// CLI: tsx dev-backend/main.ts --port 8787 [--host 127.0.0.1] [--static dist] [--allow-host <name>]
import path from 'node:path';

import { ALLOW_HOST_OPTION, allowedHostsFrom, isLoopbackHost } from './hostGuard';
import { SEED_ACCOUNTS } from './seed';
import { startServer } from './server';

interface CliOptions {
  port: number;
  host: string;
  staticDir?: string;
  allowedHosts: string[];
  quiet: boolean;
}

const USAGE =
  'Usage: tsx dev-backend/main.ts [--port 8787] [--host 127.0.0.1] [--static <folder>] [--allow-host <name>]... [--quiet]';

/**
 * Reads the arguments from left to right, so a repeated option takes its last value, while the
 * allowed names add up. The checks come after the loop, on the final values.
 */
function parseArgs(argv: string[]): CliOptions {
  const options: CliOptions = {
    port: Number(process.env.PORT ?? 8787),
    host: '127.0.0.1',
    allowedHosts: [],
    quiet: false,
  };
  const allowed: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Takes the argument after the current one and moves `i` past it, so the loop does not read it
    // as an option. For ['--port', '9000'] it returns '9000' at i = 0 and leaves i at 1. It must
    // be called at most once per option.
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${arg} needs a value\n${USAGE}`);
      i += 1;
      return next;
    };
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--static') options.staticDir = path.resolve(value());
    else if (arg === ALLOW_HOST_OPTION) allowed.push(value());
    else if (arg === '--quiet') options.quiet = true;
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else throw new Error(`Unknown argument: ${arg}\n${USAGE}`);
  }
  // Also catches text that is no number, since Number('abc') is NaN. Port 0 is let through: the
  // system then picks a free port, which the printed server.url tells.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535)
    throw new Error(`Invalid port\n${USAGE}`);
  if (!isLoopbackHost(options.host))
    throw new Error(`--host must be a loopback address (127.0.0.1, ::1, localhost)`);
  options.allowedHosts = allowedHostsFrom(allowed);
  return options;
}

/**
 * slice(2) drops the paths of node and of the script.
 */
async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const server = await startServer({
    port: options.port,
    host: options.host,
    staticDir: options.staticDir,
    allowedHosts: options.allowedHosts,
    log: options.quiet ? undefined : (line) => console.log(line),
  });
  console.log(`Mavuk dev backend: ${server.url} (API under /v1, controls under /__control)`);
  if (options.staticDir) console.log(`Serving ${options.staticDir}`);
  if (options.allowedHosts.length)
    console.log(`Also answering the names: ${options.allowedHosts.join(', ')}`);
  console.log('Seed accounts (phone / password):');
  for (const account of SEED_ACCOUNTS) {
    console.log(`  ${account.role.padEnd(7)} ${account.phone}  ${account.password}  (${account.name})`);
  }
  const stop = () => {
    // `finally` ends the process even when closing the server fails.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad arguments and a failed start both end here: the message is printed without its stack and the
// exit code is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
