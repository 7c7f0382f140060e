/*
 * Runs findDeadExports on a small throwaway project and then on the repository itself. The project
 * is written to a temporary folder while this module loads, so it is complete before the first
 * case starts, and afterAll deletes it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findDeadExports } from './dead-exports.mjs';

const project = mkdtempSync(join(tmpdir(), 'dead-exports-'));
afterAll(() => rmSync(project, { recursive: true, force: true }));

function write(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync does not create folders, so the parent comes first; recursive also lets
    // several files share src/lib without an error.
    mkdirSync(dirname(join(project, path)), { recursive: true });
    writeFileSync(join(project, path), text);
  }
}

// Each export stands for one kind of use. fromTest is read by a test alone and still counts as
// used; OnlyAType is read by nobody but is a type, so it is not reported.
write({
  'tsconfig.json': JSON.stringify({
    compilerOptions: { strict: true, module: 'ESNext', moduleResolution: 'Bundler', noEmit: true },
    include: ['src', 'e2e'],
  }),
  'src/lib/a.ts': [
    'export const imported = 1;',
    'export const onlyHere = 2;',
    'export const nowhere = 3;',
    'export const throughIndex = 4;',
    'export const indexUnused = 5;',
    'export type OnlyAType = { n: number };',
    'export const fromTest = onlyHere + 6;',
  ].join('\n'),
  'src/lib/index.ts': "export { throughIndex, indexUnused } from './a';",
  'src/lib/star.ts': "export * from './starred';",
  'src/lib/starred.ts': 'export const starUsed = 1;\nexport const starUnused = 2;',
  'src/lib/page.ts': 'export const Screen = 1;\nexport const opener = 2;\nexport const other = 3;',
  'src/lib/ns.ts': 'export const member = 1;\nexport const notMember = 2;',
  'src/app.ts': [
    "import { imported } from './lib/a';",
    "import { throughIndex } from './lib';",
    "import { starUsed } from './lib/star';",
    "import * as ns from './lib/ns';",
    "export const loaded = import('./lib/page').then(({ Screen }) => Screen);",
    "export const read = import('./lib/page').then((m) => m.opener);",
    'console.log(imported, throughIndex, starUsed, ns.member);',
  ].join('\n'),
  'src/lib/a.test.ts': "import { fromTest } from './a';\nconsole.log(fromTest);",
  'e2e/harness.ts': "import { loaded, read } from '../src/app';\nconsole.log(loaded, read);",
});

// Each case builds a whole TypeScript program, slow on a busy machine.
describe('the dead-export check', { timeout: 60_000 }, () => {
  it('reports the value exports no other file reads, and nothing else', () => {
    expect(findDeadExports(project)).toEqual([
      'src/lib/a.ts:2 onlyHere',
      'src/lib/a.ts:3 nowhere',
      'src/lib/index.ts:1 indexUnused',
      'src/lib/ns.ts:2 notMember',
      'src/lib/page.ts:3 other',
      'src/lib/starred.ts:2 starUnused',
    ]);
  });

  // With no root given, the check falls back to the repository's own folder.
  it('finds none in the app', () => {
    expect(findDeadExports()).toEqual([]);
  });
});
