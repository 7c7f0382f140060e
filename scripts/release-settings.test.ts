/*
 * Tests the release check at three levels: the function on plain objects, the script's exit status
 * and error output in a child process, and its place in the package.json commands. The script and
 * package.json are found by relative path, so the tests need the project root as working
 * directory.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { missingReleaseSettings } from './release-settings.mjs';

const complete = {
  VITE_OPERATOR_NAME: '青禾静园（杭州）科技有限公司',
  VITE_OPERATOR_ADDRESS: '浙江省杭州市西湖区文三路 90 号 6 楼',
  VITE_SUPPORT_EMAIL: 'help@tovelin.test',
};

/** Runs the check as `npm run android` does; settings given here win over any .env file. */
const runCheck = (env: Record<string, string>) =>
  spawnSync(process.execPath, ['scripts/release-settings.mjs'], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });

describe('release settings', () => {
  // The expected names follow the order of releaseSettings, since toEqual compares order too; '
  // \t' counts as missing because it trims to an empty string.
  it.each([
    ['all three set', complete, []],
    ['no operator name', { ...complete, VITE_OPERATOR_NAME: '' }, ['VITE_OPERATOR_NAME']],
    ['a blank address', { ...complete, VITE_OPERATOR_ADDRESS: ' \t' }, ['VITE_OPERATOR_ADDRESS']],
    ['no support address', { ...complete, VITE_SUPPORT_EMAIL: undefined }, ['VITE_SUPPORT_EMAIL']],
    ['nothing', {}, ['VITE_OPERATOR_NAME', 'VITE_OPERATOR_ADDRESS', 'VITE_SUPPORT_EMAIL']],
  ])('%s: missing %j', (_what, env, missing) => {
    expect(missingReleaseSettings(env)).toEqual(missing);
  });

  it('stops the Android build, naming what is missing, and lets a complete one through', () => {
    const refused = runCheck({ ...complete, VITE_OPERATOR_ADDRESS: '' });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('VITE_OPERATOR_ADDRESS');
    // The script lists just the missing settings, so the operator name, which is set here, must
    // not appear.
    expect(refused.stderr).not.toContain('VITE_OPERATOR_NAME');
    expect(runCheck(complete).status).toBe(0);
  });

  it('runs before the Android build, and never before start or the tests', () => {
    const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as {
      scripts: Record<string, string>;
    };
    // The anchor makes the check the first command, and && stops the build when it exits with 1.
    expect(scripts.android).toMatch(/^node scripts\/release-settings\.mjs && /);
    for (const name of ['start', 'build', 'test', 'e2e']) {
      expect(scripts[name]).not.toContain('release-settings');
    }
  });
});
