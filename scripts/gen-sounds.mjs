// Renders the ambient sound loops into public/assets/sounds/<id>.wav.
// Runs on install and before every build, so it skips work it has already done: a stamp
// records a hash of this generator's source and of every file it wrote, and only missing,
// changed or stale files are rendered again (in parallel, one worker per core).
//
//   node scripts/gen-sounds.mjs [--force] [--only rain,bowl] [--out dir] [--stamp file]
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const partsDir = join(here, 'sounds');

function parseArgs(argv) {
  const opts = { force: false, only: null, out: join(root, 'public/assets/sounds'), stamp: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--force') opts.force = true;
    else if (a === '--only')
      opts.only = String(argv[++i] ?? '')
        .split(',')
        .filter(Boolean);
    else if (a === '--out') opts.out = resolve(String(argv[++i] ?? ''));
    else if (a === '--stamp') opts.stamp = resolve(String(argv[++i] ?? ''));
    else throw new Error(`unknown argument ${a}`);
  }
  return opts;
}

function sourceHash() {
  const h = createHash('sha256');
  const files = [fileURLToPath(import.meta.url)];
  for (const name of readdirSync(partsDir).sort()) {
    if (name.endsWith('.mjs') && !name.includes('.test.')) files.push(join(partsDir, name));
  }
  for (const f of files) h.update(readFileSync(f));
  return h.digest('hex');
}

function fileHash(path) {
  try {
    return createHash('sha256').update(readFileSync(path)).digest('hex');
  } catch {
    return null;
  }
}

// The stamp lives in node_modules' cache, away from the published assets and from git.
function stampPath(outDir) {
  const key = createHash('sha1').update(outDir).digest('hex').slice(0, 12);
  return join(root, 'node_modules/.cache/tovelin-sounds', `${key}.json`);
}

function readStamp(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

async function renderHere(ids, outDir) {
  const { writeSound } = await import('./sounds/worker.mjs');
  return ids.map((id) => writeSound(id, outDir));
}

function renderInWorkers(ids, outDir, threads, results) {
  const queue = [...ids];
  const runWorker = () =>
    new Promise((done, fail) => {
      const worker = new Worker(join(partsDir, 'worker.mjs'));
      const next = () => {
        const id = queue.shift();
        if (id === undefined) {
          void worker.terminate().then(() => done());
          return;
        }
        worker.postMessage({ id, outDir });
      };
      worker.on('message', (msg) => {
        if (!msg.ok) {
          void worker.terminate();
          fail(new Error(`${msg.id}: ${msg.error}`));
          return;
        }
        results.push(msg);
        next();
      });
      worker.on('error', fail);
      next();
    });
  return Promise.all(Array.from({ length: threads }, runWorker));
}

async function renderAll(ids, outDir) {
  const threads = Math.min(ids.length, availableParallelism());
  if (threads <= 1) return renderHere(ids, outDir);
  const results = [];
  try {
    await renderInWorkers(ids, outDir, threads, results);
    return results;
  } catch (error) {
    // Somewhere threads are not allowed; a render that truly fails fails here again.
    console.warn(`sounds: workers failed (${error?.message ?? error}); rendering in one thread`);
    const done = new Set(results.map((r) => r.id));
    return [
      ...results,
      ...(await renderHere(
        ids.filter((id) => !done.has(id)),
        outDir,
      )),
    ];
  }
}

async function main() {
  const started = performance.now();
  const opts = parseArgs(process.argv.slice(2));
  const { soundIds } = await import('./sounds/recipes.mjs');
  const ids = opts.only ?? soundIds;
  for (const id of ids) if (!soundIds.includes(id)) throw new Error(`unknown sound ${id}`);

  mkdirSync(opts.out, { recursive: true });
  const hash = sourceHash();
  const stampFile = opts.stamp ?? stampPath(opts.out);
  const old = readStamp(stampFile);
  const known = old?.source === hash ? old.files : {};
  const todo = ids.filter((id) => {
    if (opts.force) return true;
    const entry = known[id];
    return !entry || fileHash(join(opts.out, `${id}.wav`)) !== entry.sha256;
  });
  if (todo.length === 0) {
    console.log(`sounds: ${ids.length} up to date`);
    return;
  }
  // Heaviest first, so the slowest sounds do not start last.
  const order = ['cafe', 'thunder', 'waves', 'forest', 'birds', 'stream', 'night', 'chime'];
  todo.sort((a, b) => {
    const ia = order.indexOf(a);
    const ib = order.indexOf(b);
    return (ia < 0 ? 99 : ia) - (ib < 0 ? 99 : ib);
  });

  const results = await renderAll(todo, opts.out);
  const files = { ...known };
  let bytes = 0;
  for (const r of results) {
    files[r.id] = { size: r.size, sha256: r.sha256 };
    bytes += r.size;
  }
  try {
    mkdirSync(dirname(stampFile), { recursive: true });
    writeFileSync(stampFile, JSON.stringify({ source: hash, files }, null, 1));
  } catch {
    // Without a stamp the next run simply renders again.
  }
  const secs = ((performance.now() - started) / 1000).toFixed(1);
  const mb = (bytes / 1048576).toFixed(1);
  console.log(`sounds: wrote ${results.length} of ${ids.length} (${mb} MiB) in ${secs} s`);
}

main().catch((error) => {
  console.error(`sounds: generation failed: ${error?.stack ?? error}`);
  // A failed render must not break `npm install`; the build step runs it again and fails there.
  const installing = process.env.npm_lifecycle_event === 'postinstall';
  if (installing) console.error('sounds: continuing the install without them');
  process.exitCode = installing ? 0 : 1;
});
