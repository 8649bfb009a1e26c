// @ts-check
// Browser tests: build the web app, serve it, and run every e2e/*.test.mjs (or the files
// named on the command line) against it in Debian's Chromium (driven by playwright-core).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export_web.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const output = process.env.E2E_DIST ?? 'dist-e2e';
const folder = process.env.E2E_SKIP_EXPORT ? output : await exportWeb(output);
const { server, url } = await serveWeb(folder);
// `node e2e/run.mjs e2e/x.test.mjs …` runs only the files named.
const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync(here)
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => join(here, name));
// Asynchronous, so this process goes on serving the pages while the tests run.
const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, FALANTO_URL: url },
});
const status = await new Promise((resolve) => tests.on('exit', (code) => resolve(code ?? 1)));
server.close();
process.exit(status);
