// Checks the build-time settings that a release must carry before `npm run android` builds it:
// a release names its operator, the operator's address and a support address, in the about
// page and both legal documents. `npm start` and the tests build without them.
// Usage: node scripts/release-settings.mjs
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

/** The settings a release cannot do without, with what each one is. */
export const releaseSettings = [
  ['VITE_OPERATOR_NAME', "the operator's registered name"],
  ['VITE_OPERATOR_ADDRESS', "the operator's registered address"],
  ['VITE_SUPPORT_EMAIL', 'the support e-mail address'],
];

/** The names of the release settings that are missing or blank in `env`. */
export function missingReleaseSettings(env) {
  return releaseSettings
    .filter(([name]) => typeof env[name] !== 'string' || env[name].trim() === '')
    .map(([name]) => name);
}

const root = fileURLToPath(new URL('..', import.meta.url));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The same files and environment that the production build reads.
  const missing = missingReleaseSettings(loadEnv('production', root, 'VITE_'));
  if (missing.length > 0) {
    console.error('release settings: a release must name its operator; set these in .env:');
    for (const [name, what] of releaseSettings) {
      if (missing.includes(name)) console.error(`  ${name}  (${what})`);
    }
    process.exitCode = 1;
  }
}
