// @ts-check
// Builds the web app into a folder with Metro, offline (every remote service has an
// embedded default, so the build needs no network).
import { spawnSync } from 'node:child_process';

export function exportWeb(outputDir = 'dist') {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  return outputDir;
}
