// Benchmarks: `npm run bench` (builds first). Each bench/*.bench.mjs exports
// `name` and `run(ctx)`, which returns rows of { metric, value, unit, goal?, before? } to print;
// `before` is the same figure for the build BENCH_BEFORE names, measured in the same rounds.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runCommand, withBrowser } from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();

const fmt = (v) =>
  typeof v === 'number' ? (Number.isInteger(v) ? String(v) : v.toFixed(2)) : String(v);

await withBrowser(async (ctx) => {
  for (const file of files) {
    const mod = await import(pathToFileURL(join(here, file)).href);
    console.log(`\n## ${mod.name}`);
    const rows = await mod.run(ctx);
    const withBefore = rows.some((r) => 'before' in r);
    if (withBefore)
      console.log(`${''.padEnd(48)} ${'this build'.padStart(10)} ${'before'.padStart(10)}`);
    for (const r of rows) {
      const goal = r.goal ? `   (goal: ${r.goal})` : '';
      const before = withBefore ? ` ${fmt(r.before ?? '').padStart(10)}` : '';
      console.log(
        `${r.metric.padEnd(48)} ${fmt(r.value).padStart(10)}${before} ${r.unit ?? ''}${goal}`,
      );
    }
  }
});

// Pure-logic benchmarks in TypeScript run under Vitest's bench mode (bench/*.bench.ts).
if (readdirSync(here).some((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))) {
  console.log('\n## logic (vitest bench)');
  await runCommand('npx', ['vitest', 'bench', '--run', ...(only ? [only] : [])]);
}
