import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Only the import rules run, and without type information: the files named here need not exist.
const importRules = ['no-restricted-imports', 'imports/no-restricted-import-expressions'];
const eslint = new ESLint({
  cwd: import.meta.dirname,
  // Without this filter other rules could report on a snippet too, for instance its unused x, and
  // the exact message lists expected below would no longer match.
  ruleFilter: ({ ruleId }) => importRules.includes(ruleId),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});

/**
 * The path picks the configuration that applies and is not read from disk; the text to lint is the
 * code given here, ended with a newline.
 */
async function importMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  // A syntax error belongs to no rule, so the filter does not hide it: it comes back as a message
  // too, and a mistyped snippet fails in either table.
  return (result?.messages ?? []).map((m) => m.message);
}

/**
 * These texts repeat the wording of the configuration's own messages, so a change of wording there
 * has to be made here as well.
 */
const flow = 'imports flow app → features → services | ui → core → platform';
/**
 * From stories, '#/features/sounds' passes while '#/features/sounds/soundMixer' is refused. The
 * limit is between features: app may still import '#/features/info/legal'.
 */
const viaIndex = 'features reach another feature only through its index.ts';
const capacitor = 'Only src/platform talks to Capacitor';
/**
 * Puts the broken pair before the shared rule: refuses('ui', 'app') begins 'ui may not import app:
 * imports flow app → features'.
 */
const refuses = (folder: string, target: string) => `${folder} may not import ${target}: ${flow}`;

// The first lint loads the whole configuration and its plug-ins, slow on a busy machine.
describe('import boundaries', { timeout: 30_000 }, () => {
  // Rows are file, code and reason, the first two filling the test's title. Several boundaries
  // appear both with the '#/' alias and as a relative path, because a pattern that catches one
  // spelling can miss the other.
  it.each([
    [
      'src/features/focus/Probe.tsx',
      "import { x } from '#/app/shell';",
      refuses('features', 'app'),
    ],
    [
      'src/features/focus/Probe.tsx',
      "import { x } from '../../app/shell';",
      refuses('features', 'app'),
    ],
    [
      'src/services/update/probe.ts',
      "import { x } from '#/features/info';",
      refuses('services', 'features'),
    ],
    [
      'src/services/probe.ts',
      "export { x } from '../features/info';",
      refuses('services', 'features'),
    ],
    ['src/ui/probe.ts', "import type { X } from '#/services/account';", refuses('ui', 'services')],
    [
      'src/services/update/probe.ts',
      "import { x } from '#/ui/dialogs';",
      refuses('services', 'ui'),
    ],
    [
      'src/services/ads/probe.tsx',
      "import { x } from '../../ui/navigator/routeStack';",
      refuses('services', 'ui'),
    ],
    ['src/services/probe.ts', "void import('#/ui/dialogs');", refuses('services', 'ui')],
    ['src/core/records/probe.ts', "import { x } from '#/ui/icons/Icon';", refuses('core', 'ui')],
    [
      'src/platform/audio/probe.ts',
      "import { x } from '#/core/config';",
      refuses('platform', 'core'),
    ],
    [
      'src/platform/audio/probe.ts',
      "import { x } from '../../ui/screen';",
      refuses('platform', 'ui'),
    ],
    [
      'src/features/stories/probe.ts',
      "import { x } from '#/features/sounds/soundMixer';",
      viaIndex,
    ],
    [
      'src/features/stories/share/probe.ts',
      "import { x } from '../../sounds/mixerState';",
      viaIndex,
    ],
    ['src/features/settings/probe.ts', "export * from '#/features/info/legal';", viaIndex],
    ['src/features/focus/probe.ts', "import { x } from '@capacitor/haptics';", capacitor],
    ['src/services/probe.ts', "import { x } from '@capgo/capacitor-navigation-bar';", capacitor],
    ['src/app/probe.ts', "import { x } from '@aparajita/capacitor-secure-storage';", capacitor],
    // import() expressions and import() types are held to the same patterns.
    ['src/services/probe.ts', "void import('#/features/info');", refuses('services', 'features')],
    [
      'src/ui/navigator/probe.ts',
      'export const load = () => import(`../../app/shell`);',
      refuses('ui', 'app'),
    ],
    ['src/core/probe.ts', "void import('@capacitor/haptics');", capacitor],
    [
      'src/platform/probe.ts',
      "export type S = typeof import('#/core/appStore').appStore;",
      refuses('platform', 'core'),
    ],
    [
      'src/features/home/probe.ts',
      "export const f = () => import('#/features/focus/FocusTimerScreen');",
      viaIndex,
    ],
    [
      'src/features/home/probe.ts',
      "export const f = () => import('#/app/shell');",
      refuses('features', 'app'),
    ],
    [
      'src/features/home/probe.ts',
      'export const f = (name: string) => import(`./${name}`);',
      'import() takes a written path',
    ],
  ])('%s: %s is refused', async (file, code, reason) => {
    // One expected element means exactly one message: an import reported by both rules, or twice
    // by one, fails here even when the reason is right.
    expect(await importMessages(file, code)).toEqual([expect.stringContaining(reason)]);
  });

  // Many rows are near misses of refused ones, such as a feature naming its own folder through the
  // alias, and they fail if a pattern grows too wide.
  it.each([
    ['src/app/probe.ts', "import { x } from '#/features/info/legal';"],
    ['src/features/stories/probe.ts', "import { x } from '#/features/sounds';"],
    ['src/features/stories/probe.ts', "import { x } from '#/features/stories/share';"],
    ['src/features/stories/share/probe.ts', "import { x } from '../storyTexts';"],
    ['src/features/focus/probe.ts', "import { x } from '#/services/ads';"],
    ['src/ui/probe.ts', "import { x } from '#/core/appStore';"],
    ['src/services/probe.ts', "import { x } from '#/core/appStore';"],
    ['src/features/sounds/probe.ts', "import { x } from '#/ui/dialogs';"],
    ['src/core/probe.ts', "import { x } from '#/platform/kv';"],
    ['src/platform/audio/probe.ts', "import { x } from '../port';"],
    ['src/platform/haptics/probe.ts', "import { x } from '@capacitor/haptics';"],
    ['src/app/probe.ts', "export const f = () => import('#/features/sounds/SoundsScreen');"],
    ['src/features/focus/probe.ts', "export const f = () => import('./FocusTimerScreen');"],
    [
      'src/features/focus/probe.ts',
      "export const f = () => import('#/services/ads/interstitial');",
    ],
    ['src/platform/haptics/probe.ts', "export const f = () => import('@capacitor/haptics');"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await importMessages(file, code)).toEqual([]);
  });
});
