import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { apiOrigin } from './src/core/apiBase.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));

/**
 * The shipped page's policy: only its own scripts, and connections only to its own files and the
 * configured API server. An http: base is allowed as that one origin, so the page agrees with
 * the settings check. Avatars come from the server's image hosts, hence any https: image.
 * frame-ancestors would belong here too, but a policy in a meta element cannot carry it.
 */
function contentSecurityPolicy(apiBaseSetting: string): string {
  const api = apiOrigin(apiBaseSetting);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob:",
    `connect-src 'self'${api === '' ? '' : ` ${api}`}`,
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

// Dev mode needs inline scripts for fast refresh, so the policy is added to the built page only.
// The base is read from the env Vite resolved for the bundle, so page and code always agree.
function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'tovelin-csp',
    apply: 'build',
    configResolved(config) {
      const base: unknown = config.env.VITE_API_BASE_URL;
      policy = contentSecurityPolicy(typeof base === 'string' ? base : '');
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The entry only evaluates React and then imports the app, so the app's chunk, the chunks it
 * imports and its styles are announced in the page itself: they arrive with the entry instead
 * of one round trip after it. The styles may block the first paint; nothing paints before the
 * app anyway.
 */
function preloadAppPlugin(): Plugin {
  return {
    name: 'tovelin-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry && c.moduleIds.includes(`${src}/entry.ts`));
        if (!entry) return []; // another page built with this config, such as a test harness
        const app = chunks.find((c) => c.moduleIds.includes(`${src}/main.tsx`));
        if (!app) throw new Error('preload: the app chunk is missing from the build');
        const scripts = [app.fileName, ...app.imports].filter((f) => f !== entry.fileName);
        const styles = app.viteMetadata?.importedCss ?? new Set<string>();
        return [
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${href}` },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${href}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * Chromium compiles a script whose first line is this comment eagerly, while it streams in and
 * off the main thread, instead of function by function on the main thread as each is first
 * called. That suits the code of the launch, nearly all of which runs at once: React, the app,
 * and what the init gate imports for the home shell. Pages opened later stay lazily compiled.
 * Other engines read an ordinary comment.
 */
const eagerHint = '//# allFunctionsCalledOnLoad\n';
const launchModules = [
  'entry.ts',
  'main.tsx',
  'app/shell/index.ts',
  'services/launch.ts',
  'app/wireServiceDialogs.ts',
  'ui/icons/glyphs.generated.ts',
].map((path) => `${src}/${path}`);

/**
 * The launch in three scripts: the entry with React, the app's first frame, and everything the
 * init gate imports for the home shell, instead of a score of small chunks shared between them.
 * Each keeps what an earlier one already has out (the entry is Vite's own chunk, so it is only
 * kept out); the icon table streams in beside the shell.
 */
const launchGroups: readonly { name: string | null; roots: readonly string[] }[] = [
  { name: null, roots: ['entry.ts'] },
  { name: 'main', roots: ['main.tsx'] },
  {
    name: 'shell',
    roots: ['app/shell/index.ts', 'services/launch.ts', 'app/wireServiceDialogs.ts'],
  },
].map((g) => ({ name: g.name, roots: g.roots.map((path) => `${src}/${path}`) }));
const apartFromLaunch = `${src}/ui/icons/glyphs.generated.ts`;

/** Every module reached from `roots` through static imports. */
function staticClosure(roots: readonly string[], ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) visit(dep);
  };
  roots.forEach(visit);
  return seen;
}

function launchChunkGroups(): CodeSplittingGroup[] {
  let groupOf: Map<string, string | null> | undefined;
  const name = (id: string, ctx: ChunkingContext): string | null => {
    if (!groupOf) {
      groupOf = new Map();
      // A test page built with this config keeps Vite's own chunks: it has no launch.
      if (!ctx.getModuleInfo(launchGroups[0]!.roots[0]!)) return null;
      for (const group of launchGroups) {
        for (const m of staticClosure(group.roots, ctx)) {
          if (!groupOf.has(m) && m !== apartFromLaunch) groupOf.set(m, group.name);
        }
      }
    }
    return groupOf.get(id) ?? null;
  };
  // Each group's imports from an earlier one stay in the earlier one's chunk.
  return [{ name, debugName: 'launch', includeDependenciesRecursively: false }];
}

/** The launch groups for the app; a harness built as a library keeps its own entry signatures. */
function launchChunksPlugin(): Plugin {
  return {
    name: 'tovelin-launch-chunks',
    apply: 'build',
    config(config) {
      if (config.build?.lib) return;
      return {
        build: { rolldownOptions: { output: { codeSplitting: { groups: launchChunkGroups() } } } },
      };
    },
  };
}

function launchCompileHintsPlugin(): Plugin {
  return {
    name: 'tovelin-launch-compile-hints',
    apply: 'build',
    // After Vite has put its own lines at the top of the chunks: the hint must be the first.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        if (!chunks.some((c) => c.moduleIds.includes(launchModules[0]!))) return; // a test harness
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const marked = new Set<string>();
        const mark = (fileName: string) => {
          if (marked.has(fileName)) return;
          marked.add(fileName);
          for (const dep of byName.get(fileName)?.imports ?? []) mark(dep);
        };
        for (const id of launchModules) {
          const chunk = chunks.find((c) => c.moduleIds.includes(id));
          if (!chunk) throw new Error(`compile hints: no chunk holds ${id}`);
          mark(chunk.fileName);
        }
        for (const fileName of marked) {
          const chunk = byName.get(fileName)!;
          chunk.code = eagerHint + chunk.code;
          // One more line at the top: the source map's lines move down by one. By now the
          // map has been written out as a file of its own.
          const map = bundle[`${fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig({
  // Relative base: inside Capacitor the app is served from the WebView's own origin root,
  // and "assets/…" content paths must resolve the same way there and in the browser.
  base: './',
  plugins: [
    react(),
    cspPlugin(),
    preloadAppPlugin(),
    launchChunksPlugin(),
    launchCompileHintsPlugin(),
  ],
  resolve: { alias: [{ find: /^#\//, replacement: `${src}/` }] },
  build: {
    // Keep hashed bundles apart from the content under public/assets.
    assetsDir: 'bundle',
    target: 'es2022',
  },
  preview: { port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', '*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
