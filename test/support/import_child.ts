import { readFileSync } from 'node:fs';

import { DatabaseRepository } from '../../src/app/repository/database_repository';
import { AbaAtiva } from '../../src/app/util/aba_ativa';
import { createAssetBundle } from '../../src/platform/asset_bundle';
import { betterSqliteDriver } from '../../src/platform/sqlite_better';

// Run in a child process by the kill tests (see child_process.ts): opens the folder's
// database, tells the parent, loads the category Fé from the given document (importing
// it when needed), marks its first message as a favourite, tells the parent again and
// waits to be killed. Its preferences live only in memory: the kill loses the import flag.
const send = (message: object) => new Promise((resolve) => process.send!(message, resolve));

async function run(): Promise<void> {
  const document = process.env.FALANTO_DOCUMENT!;
  const repository = new DatabaseRepository({
    driver: betterSqliteDriver(process.env.FALANTO_FOLDER!),
    bundle: createAssetBundle({ 'assets/jsons/Fe.json': () => readFileSync(document, 'utf8') }),
  });
  await repository.database;
  await send({ step: 'opened' });
  // Let the message leave before the import keeps the process busy.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const todas = await repository.insereNovasFrasesSeNecessario('Fé', AbaAtiva.todas);
  const primeira = todas[todas.length - 1];
  primeira.favorita = 1;
  await repository.update(primeira);
  await send({ step: 'loaded', rows: todas.length });
  setInterval(() => undefined, 1000);
}

void run();
