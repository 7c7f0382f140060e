// Runs the browser suite three times over with more workers than the machine has cores, to
// shake out tests that depend on timing. `--load` also keeps every core busy with a spin loop
// while it runs, as a shared CI machine may be.
// Usage: npm run test:stress [-- --load] [-- --rounds N]
import { execFileSync, spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
const load = args.includes('--load');
const roundsAt = args.indexOf('--rounds');
const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 3;
const cores = availableParallelism();
const workers = cores + 2;

// Each spinner also stops by itself once this script is gone, however it ended.
const spin = `const parent = process.ppid;
for (let i = 0; ; i++) if ((i & 0xfffff) === 0 && process.ppid !== parent) process.exit();`;
const spinners = load
  ? Array.from({ length: cores }, () => {
      const child = spawn(process.execPath, ['-e', spin], { stdio: 'ignore' });
      child.unref();
      return child;
    })
  : [];
const stopSpinners = () => spinners.forEach((s) => s.kill());
process.on('exit', stopSpinners);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(130));

const run = (command, commandArgs) =>
  execFileSync(command, commandArgs, { stdio: 'inherit', env: process.env });

console.log(
  `stress: ${rounds} rounds, ${workers} workers on ${cores} cores${load ? ', every core loaded' : ''}`,
);
run(process.execPath, ['scripts/browser-prereqs.mjs']);
run('npm', ['run', 'build', '--silent']);
const results = [];
for (let round = 1; round <= rounds; round++) {
  run(process.execPath, ['scripts/browser-prereqs.mjs']);
  try {
    run('npx', ['playwright', 'test', `--workers=${workers}`, '--reporter=dot']);
    results.push(`round ${round}: passed`);
  } catch {
    results.push(`round ${round}: FAILED`);
    console.log(results.join('\n'));
    process.exit(1);
  }
}
console.log(results.join('\n'));
process.exit(0);
