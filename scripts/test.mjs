// npm test: every check, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';

const offline = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['native bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']],
  ['browser tests', 'node', ['e2e/run.mjs']],
];

for (const [label, command, args] of steps) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...offline },
  });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
