// @ts-check
// npm test: every check, in order, stopping at the first failure. Each step is also a
// package script of its own (npm run typecheck, lint, format, test:unit, test:native, test:e2e).
import { spawnSync } from 'node:child_process';

const offline = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** @type {[label: string, command: string, args: string[]][]} */
const steps = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['format', 'npm', ['run', '--silent', 'format']],
  ['unit and component tests', 'npm', ['run', '--silent', 'test:unit']],
  ['native bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']],
  ['native projects', 'npm', ['run', '--silent', 'test:native']],
  ['browser tests', 'npm', ['run', '--silent', 'test:e2e']],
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
