import { readFileSync } from 'node:fs';

import { DatabaseRepository } from '../../src/app/repository/database_repository';
import { AbaAtiva } from '../../src/app/util/aba_ativa';
import { createAssetBundle } from '../../src/platform/asset_bundle';
import { betterSqliteDriver } from '../../src/platform/sqlite_better';

// Run in a child process by the kill tests (see child_process.ts): loads the category Fé
// from a database file the parent damaged, and stops for good as the finished replacement
// is about to take the file's name, after the damaged file was set aside; the parent
// kills it there.
const send = (message: object) => new Promise((resolve) => process.send!(message, resolve));

const driver = betterSqliteDriver(process.env.FALANTO_FOLDER!);
const repository = new DatabaseRepository({
  driver: {
    ...driver,
    async moveAside(path, to) {
      if (!path.endsWith('.new')) return driver.moveAside(path, to);
      await send({ step: 'swapping' });
      return new Promise<void>(() => {});
    },
  },
  bundle: createAssetBundle({
    'assets/jsons/Fe.json': () => readFileSync(process.env.FALANTO_DOCUMENT!, 'utf8'),
  }),
});
setInterval(() => undefined, 1000);
void repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
