import { spawnSync } from 'node:child_process';

// The web's fonts are committed outputs: an icon named in the source but missing from the
// cut-down icon font would draw as nothing on the web.
it('the committed web fonts and glyph maps match what their generator makes now', () => {
  const run = spawnSync(process.execPath, ['scripts/gen_web_fonts.mjs', '--check'], {
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
