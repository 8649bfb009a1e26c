import type * as Native from './engine_download';

// The engine's wasm, as the worker asks for it (Metro gives its address).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module
const ENGINE: string = require('expo-sqlite/web/wa-sqlite/wa-sqlite.wasm');

/**
 * Web: the database engine's wasm (260 KB), asked for when this module is evaluated, which
 * index.tsx does before any other. Asked for earlier (beside the script) it slows the script
 * itself on a slow connection; later, the connection idles while the rest of the script
 * evaluates. The worker then reads it from the HTTP cache. Only a download, harmless in a
 * tab that must wait for another one to close.
 */
export const engineDownload: Promise<unknown> = fetch(ENGINE)
  .then((response) => response.arrayBuffer())
  .catch(() => undefined);

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ engineDownload } satisfies typeof Native);
