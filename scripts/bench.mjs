// @ts-check
// npm run bench: prints speed figures (never asserted). The Node benches run through
// Jest (they reuse the app's TypeScript modules); the browser ones drive the web build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const jest = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.config.js', '--silent', '--runInBand'],
  { stdio: 'inherit' },
);
if (jest.status !== 0) process.exit(jest.status ?? 1);

if (existsSync('bench/browser.mjs')) {
  const browser = spawnSync(process.execPath, ['bench/browser.mjs'], { stdio: 'inherit' });
  process.exit(browser.status ?? 1);
}
