// Runs before the browser tests: finds Chromium and the CJK font they need, installs both with
// apt on a Debian machine where we are root, and otherwise stops at once with the command that
// installs them. It also clears the builds that earlier runs left in e2e/out.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { locateChromium } from '../e2e/chromium.mjs';

const packages = { chromium: 'chromium', font: 'fonts-noto-cjk' };

function hasCjkFont() {
  try {
    return /Noto Sans CJK/i.test(execFileSync('fc-list', { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

function missing() {
  const need = [];
  if (!locateChromium()) need.push(packages.chromium);
  if (!hasCjkFont()) need.push(packages.font);
  return need;
}

function onPath(command) {
  try {
    execFileSync('which', [command], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function canApt() {
  return existsSync('/etc/debian_version') && process.getuid?.() === 0 && onPath('apt-get');
}

function aptInstall(need) {
  console.log(`browser tests: installing ${need.join(' ')} with apt`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) => {
    try {
      execFileSync('apt-get', args, { env, stdio: 'pipe' });
    } catch (error) {
      process.stderr.write(error.stderr ?? '');
      throw error;
    }
  };
  run(['update', '-qq']);
  run(['install', '-y', '-qq', '--no-install-recommends', ...need]);
}

/** Removes what earlier runs built into e2e/out; the harness server's own folder is rebuilt in place. */
function clearOldOutput() {
  const out = fileURLToPath(new URL('../e2e/out/', import.meta.url));
  if (!existsSync(out)) return;
  for (const name of readdirSync(out)) {
    if (name !== 'harness') rmSync(`${out}${name}`, { recursive: true, force: true });
  }
}

let need = missing();
if (need.length > 0 && canApt()) {
  aptInstall(need);
  need = missing();
}
if (need.length > 0) {
  console.error(
    `browser tests need ${need.join(' and ')}: install with\n` +
      `  sudo apt-get install ${need.join(' ')}\n` +
      (need.includes(packages.chromium)
        ? 'or point CHROMIUM_PATH at a Chromium of your own.\n'
        : ''),
  );
  process.exit(1);
}
clearOldOutput();
