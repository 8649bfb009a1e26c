import { spawn } from 'node:child_process';
import { join } from 'node:path';

import type { ChildProcess } from 'node:child_process';

const ROOT = join(__dirname, '../..');

// The child runs the app's TypeScript as it is: a require hook compiles each file with
// the project's own compiler, and the two modules that need a phone are swapped for Node
// ones, as the Jest config does.
const BOOTSTRAP = `
const ts = require('typescript');
const fs = require('fs');
const Module = require('module');
const options = { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true };
require.extensions['.ts'] = (module, file) =>
  module._compile(ts.transpileModule(fs.readFileSync(file, 'utf8'), { compilerOptions: options, fileName: file }).outputText, file);
const swaps = [
  [/platform\\/sqlite_driver$/, ${JSON.stringify(join(ROOT, 'test/support/sqlite_driver.ts'))}],
  [/^@react-native-async-storage\\/async-storage$/, ${JSON.stringify(join(ROOT, 'test/support/memory_async_storage.ts'))}],
];
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const swap = swaps.find(([pattern]) => pattern.test(request));
  return resolve.call(this, swap ? swap[1] : request, ...rest);
};
require(process.env.FALANTO_CHILD);
`;

export interface ImportChild {
  process: ChildProcess;
  /** Resolves with the next message of the given step. */
  next(step: string): Promise<{ step: string; rows?: number }>;
  /** SIGKILL, resolved once the process is gone. */
  kill(): Promise<void>;
}

/**
 * Starts a child (by default the import child) over the folder's database with the
 * document at `document` as the category Fé.
 */
export function startImportChild(
  folder: string,
  document: string,
  script = 'import_child.ts',
): ImportChild {
  const child = spawn(process.execPath, ['-e', BOOTSTRAP], {
    cwd: ROOT,
    env: {
      ...process.env,
      FALANTO_FOLDER: folder,
      FALANTO_DOCUMENT: document,
      FALANTO_CHILD: join(ROOT, 'test/support', script),
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    process: child,
    next: (step) =>
      new Promise((resolve, reject) => {
        const onMessage = (message: { step: string }) => {
          if (message.step !== step) return;
          child.off('message', onMessage);
          resolve(message);
        };
        child.on('message', onMessage);
        exited.then(() => reject(new Error(`the child ended before "${step}"`)));
      }),
    kill: () => {
      child.kill('SIGKILL');
      return exited;
    },
  };
}
