// Builds the test-only harness page into e2e/out/harness with the app's own Vite settings, then
// serves it. Usage: node e2e/harness/serve.mjs [port]
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveDir } from '../serve.mjs';

const here = (p) => fileURLToPath(new URL(p, import.meta.url));
const outDir = here('../out/harness');

await build({
  configFile: here('../../vite.config.ts'),
  root: here('.'),
  publicDir: false,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
});

const port = Number(process.argv[2] ?? 4175);
const { url } = await serveDir(outDir, port);
console.log(`serving the UI harness on ${url}`);
