// Speed figures: `npm run bench` runs every case, `npm run bench -- <case> [<case>...]` only those.
//
// A case is one file in scripts/bench/cases/: `<case>.ts`, whose default export is an async
// function printing its lines through `report(name, runs, value)` from ./lib, each line
// `BENCH <name> <runs> <value>` (a median in ms, a size in bytes or a ratio). A timed pure function:
//
//   import { benchRuns, report, timeMedian } from '../lib';
//   export default async function run() {
//     const runs = benchRuns(50);
//     const data = makeData();
//     report('my-case', runs, await timeMedian(() => myFunction(data), runs));
//   }
//
// Adding the file is all it takes. BENCH_RUNS overrides the runs of every case.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

type CaseModule = { default: () => Promise<void> | void };

const casesDir = path.join(__dirname, 'cases');

function caseNames(): string[] {
  return readdirSync(casesDir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => name.slice(0, -'.ts'.length))
    .sort();
}

async function main(): Promise<number> {
  const known = caseNames();
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    console.error(`Unknown bench case: ${unknown.join(', ')}. Known: ${known.join(', ')}`);
    return 1;
  }
  let failed = 0;
  for (const name of asked.length > 0 ? asked : known) {
    try {
      const loaded = (await import(pathToFileURL(path.join(casesDir, `${name}.ts`)).href)) as CaseModule;
      // tsx may wrap a CommonJS default export once more.
      const run =
        typeof loaded.default === 'function' ? loaded.default : (loaded.default as CaseModule).default;
      await run();
    } catch (error) {
      failed += 1;
      console.error(`Bench case ${name} failed:`, error);
    }
  }
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
