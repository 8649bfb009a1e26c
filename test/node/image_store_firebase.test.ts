/*
 * Runs the Firebase image store through the real client SDK against local Firestore and Storage
 * peers. Each test gets its own peers, app and store, and six category documents to start from.
 * Category tests change documents in the Firestore peer and wait on a watcher for the result;
 * address tests put a picture in the Storage peer and look at the paths it was asked for. Teardown
 * ends the watches and the client before it stops the peers.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  type Firestore,
  getFirestore,
  terminate,
} from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { createFirebaseImageStore } from '../../src/platform/image_store_firebase';
import { CategoryWatcher, nomes } from '../support/category_watcher';
import { LocalFirestore } from '../support/firestore_emulator';
import { LocalStorage } from '../support/storage_emulator';

import type { ImageStore } from '../../src/platform/image_store';

const projectId = 'falanto-test';
const bucket = 'falanto-test.appspot.com';

let firestorePeer: LocalFirestore;
let storagePeer: LocalStorage;
let app: FirebaseApp;
let firestore: Firestore;
let store: ImageStore;
/**
 * Watchers made through watch() are kept here so that teardown can end them even when a test fails
 * halfway.
 */
const watchers: CategoryWatcher[] = [];

function watch(): CategoryWatcher {
  const watcher = new CategoryWatcher(store);
  watchers.push(watcher);
  return watcher;
}

function putCategoria(id: string, nome: string, ativa: boolean | string) {
  firestorePeer.put('categorias_imagens', id, { nome, ativa });
}

beforeEach(async () => {
  firestorePeer = new LocalFirestore(projectId);
  storagePeer = new LocalStorage(bucket);
  // The port numbers are read below, so both peers are started first.
  await Promise.all([firestorePeer.start(), storagePeer.start()]);
  // Naming the app after the running test keeps it apart from the apps of other tests, as Firebase
  // identifies apps by name.
  app = initializeApp(
    { apiKey: 'local', projectId, storageBucket: bucket },
    expect.getState().currentTestName,
  );
  firestore = getFirestore(app);
  // The SDK accepts an emulator address only before the instance is first used, so this comes
  // before the store is made.
  connectFirestoreEmulator(firestore, '127.0.0.1', firestorePeer.port);
  const storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', storagePeer.port);
  // Limits retries of a failing storage operation to one second, so that an error surfaces
  // quickly.
  storage.maxOperationRetryTime = 1000;
  store = createFirebaseImageStore(firestore, storage);

  putCategoria('a', 'Natureza', true);
  putCategoria('b', 'Arquivo', false);
  putCategoria('c', 'Céu e Nuvens', true);
  putCategoria('d', 'Diversos', true);
  putCategoria('e', 'Cz', true);
  // The text 'true' is not the boolean, so "Texto" must stay out of the results.
  putCategoria('f', 'Texto', 'true');
});

afterEach(async () => {
  // splice(0) empties the list while returning its contents, so the next test starts with no
  // watchers.
  watchers.splice(0).forEach((watcher) => watcher.unsubscribe());
  await terminate(firestore);
  await deleteApp(app);
  firestorePeer.stop();
  await storagePeer.stop();
});

describe('Firebase image store: categories', () => {
  it('offers only the categories whose "ativa" is true, ordered by code point of "nome"', async () => {
    const categorias = await watch().first();

    // "Cz" precedes "Céu" because z (U+007A) is lower than é (U+00E9); a Portuguese alphabetical
    // sort would swap them.
    expect(categorias).toEqual(
      ['Cz', 'Céu e Nuvens', 'Diversos', 'Natureza'].map((nome) => ({ nome, ativa: true })),
    );
  });

  it('delivers a new result when a category is switched off or one is added', async () => {
    const watcher = watch();
    await watcher.first();

    putCategoria('a', 'Natureza', false);
    expect(nomes(await watcher.until((c) => !nomes(c).includes('Natureza')))).toEqual([
      'Cz',
      'Céu e Nuvens',
      'Diversos',
    ]);

    putCategoria('g', 'Pôr do Sol', true);
    expect(nomes(await watcher.until((c) => nomes(c).includes('Pôr do Sol')))).toEqual([
      'Cz',
      'Céu e Nuvens',
      'Diversos',
      'Pôr do Sol',
    ]);
  });

  it('stops delivering to a watch once it is unsubscribed', async () => {
    const stopped = watch();
    // The second watch shows when the change has come through; checking the stopped one earlier
    // would prove nothing.
    const still = watch();
    await Promise.all([stopped.first(), still.first()]);

    stopped.unsubscribe();
    putCategoria('b', 'Arquivo', true);
    await still.until((c) => nomes(c).includes('Arquivo'));

    // The single result is the one awaited before unsubscribing.
    expect(stopped.results).toHaveLength(1);
  });

  it('serves a second watch started after the first one ended', async () => {
    const first = watch();
    await first.first();
    first.unsubscribe();

    putCategoria('b', 'Arquivo', true);
    // The client may first answer from its cache; the peer's answer must follow.
    await watch().until((c) => nomes(c).includes('Arquivo'));
  });
});

describe('Firebase image store: download addresses', () => {
  const path = 'imagens_fundo/Céu e Nuvens/thumbnail/7.webp';
  const bytes = Buffer.from('RIFF-webp-7');

  beforeEach(() => storagePeer.put(path, bytes));

  it('asks for the path verbatim and returns an address that serves the picture', async () => {
    const url = await store.downloadUrl(path);

    expect(storagePeer.requests).toEqual([path]);
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['a number the folder lacks', 'imagens_fundo/Céu e Nuvens/thumbnail/37.webp'],
    ['the name without its accent', 'imagens_fundo/Ceu e Nuvens/thumbnail/7.webp'],
    ['the name in other capitals', 'imagens_fundo/céu e nuvens/thumbnail/7.webp'],
  ])('rejects with storage/object-not-found for %s', async (_case, missing) => {
    await expect(store.downloadUrl(missing)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    // The peer saw the path exactly as given, once, so the store neither corrects the name nor
    // tries another spelling.
    expect(storagePeer.requests).toEqual([missing]);
  });
});
