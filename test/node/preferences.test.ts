/*
 * Tests the preferences connector and the store beneath it, from plain reads and writes to storage
 * that rejects, answers late or hangs. The connector works on the shared store instance, which
 * tests replace through resetForTests, or reopen through the restart helper to see what was kept.
 * The last group runs over a map-backed storage with scripted faults and mostly on a fake clock,
 * so a test has to start an operation, move the clock, and only then await the result.
 */
import {
  categoryPositionKey,
  PreferencesConnector,
} from '../../src/app/preferences/preferences_connector';
import { BACKING_DEADLINE_MS, PreferencesStore } from '../../src/platform/preferences_store';
import { freshPreferences, restartPreferences } from '../support/fixtures';

import type { KeyValueBacking } from '../../src/platform/preferences_store';

beforeEach(freshPreferences);

describe('PreferencesConnector', () => {
  it('reads defaults on a fresh install', async () => {
    const connector = new PreferencesConnector();
    expect(await connector.le('status_qualificacao')).toBe(false);
    expect(await connector.leValorContador()).toBe(0);
  });

  it('sees a write at once and again after a restart', async () => {
    const connector = new PreferencesConnector();
    // The writes are deliberately not awaited: the reads that follow must see them anyway.
    void connector.salva('Bom Dia');
    void connector.setScrollPosition('Bom Diakey', 4);
    void connector.salvaValorContador(17);
    expect(await connector.le('Bom Dia')).toBe(true);
    // The row is stored under 'Bom Diakey' and the boolean under 'Bom Dia', so the two do not
    // overwrite each other.
    expect((await PreferencesStore.getInstance()).getInt('Bom Diakey')).toBe(4);

    await restartPreferences();
    const after = new PreferencesConnector();
    expect(await after.le('Bom Dia')).toBe(true);
    expect(await after.leValorContador()).toBe(17);
    expect((await PreferencesStore.getInstance()).getInt('Bom Diakey')).toBe(4);
  });

  it('fails to read an integer key as a boolean, and the reverse', async () => {
    const connector = new PreferencesConnector();
    await connector.salvaValorContador(3);
    await connector.salva('Fé');
    // Values are stored with their type, so a read of the wrong kind rejects instead of converting
    // 3 to true.
    await expect(connector.le('contador')).rejects.toThrow(/holds a int, not a bool/);
    // getInt throws synchronously; calling it inside then turns that into a rejection that
    // rejects.toThrow can see.
    await expect(PreferencesStore.getInstance().then((s) => s.getInt('Fé'))).rejects.toThrow(
      /not a int/,
    );
  });

  it('refuses an absent or non-integer value', async () => {
    const store = await PreferencesStore.getInstance();
    // The cast gets undefined past the compiler. setInt has to throw during the call itself,
    // because toThrow does not look at a returned promise.
    expect(() => store.setInt('x', undefined as unknown as number)).toThrow();
    expect(() => store.setInt('x', 1.5)).toThrow();
  });
});

describe('categoryPositionKey', () => {
  it.each([
    ['Bom Dia', 'Bom Diakey'],
    ['Fé', 'Fékey'],
  ])('keeps %s apart from its import mark, as %s', (nome, key) => {
    expect(categoryPositionKey(nome)).toBe(key);
  });
});

describe('PreferencesStore', () => {
  it('keeps the in-memory value when the disk write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failing: KeyValueBacking = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      // Rejects each write, while the two reads above describe an empty storage, so the load
      // itself succeeds.
      setItem: () => Promise.reject(new Error('disk full')),
    };
    const store = await PreferencesStore.load(failing);
    // Neither this await nor flush may reject: a failed write ends as a console warning, and the
    // value stays readable in memory.
    await store.setBool('status_qualificacao', true);
    await store.flush();
    expect(store.getBool('status_qualificacao')).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('persists writes in the order issued', async () => {
    const store = await PreferencesStore.getInstance();
    // Five writes of one key are issued without waiting; if they could overtake each other, a
    // value below 5 might be what the restart reads.
    for (let i = 1; i <= 5; i += 1) void store.setInt('Categorias', i);
    await restartPreferences();
    expect((await PreferencesStore.getInstance()).getInt('Categorias')).toBe(5);
  });
});

describe('PreferencesStore over storage that fails or hangs', () => {
  /** A backing over a map; each step can be made to fail or to hang by the test. */
  function backing(stored: Record<string, unknown>) {
    // Mirrors the stored form: a prefixed key and JSON text holding type and value, such as
    // {"type":"int","value":9}.
    const disk = new Map(
      Object.entries(stored).map(([key, value]) => [`falanto.${key}`, JSON.stringify(value)]),
    );
    // Each entry finishes one stuck write when called.
    const hung: (() => void)[] = [];
    // Queues of faults, one taken per call. Once a queue is empty the calls work normally, so a
    // single 'fail' breaks the first load and lets the retry through.
    const faults = { load: [] as ('fail' | 'hang')[], write: [] as 'hang'[] };
    const never = <T>() => new Promise<T>(() => {});
    const store: KeyValueBacking & { disk: typeof disk } = {
      disk,
      getAllKeys: async () => {
        const fault = faults.load.shift();
        if (fault === 'fail') throw new Error('SecurityError: storage is blocked');
        if (fault === 'hang') return never();
        return [...disk.keys()];
      },
      multiGet: async (keys) => keys.map((key) => [key, disk.get(key) ?? null] as const),
      setItem: (key, text) => {
        // The shift happens on each write, hung or not, so a fault hits the next write issued,
        // whatever its key.
        if (faults.write.shift() === 'hang') {
          // Lands only when the test lets it.
          return new Promise((resolve) => hung.push(() => resolve(void disk.set(key, text))));
        }
        disk.set(key, text);
        return Promise.resolve();
      },
    };
    return { store, faults, hung };
  }
  const warnings = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

  // Restores the clock even when a test fails halfway, so fake timers do not leak into the next
  // one.
  afterEach(() => jest.useRealTimers());

  it('starts on defaults when the load fails, loads at the next use, and keeps newer writes', async () => {
    const warn = warnings();
    const { store, faults } = backing({
      Fé: { type: 'bool', value: true },
      contador: { type: 'int', value: 9 },
    });
    // The fault must be queued before the store is used, as the first use is what triggers the
    // load.
    faults.load.push('fail');
    PreferencesStore.resetForTests(store);
    const connector = new PreferencesConnector();
    expect(await connector.le('Fé')).toBe(false);
    expect(warn.mock.calls[0][0]).toBe('preferences not loaded, defaults in use:');
    // Written while the stored 9 is still unknown. The counter was not read beforehand, and the 1
    // has to survive the later load.
    await connector.salvaValorContador(1);
    // Now true comes from storage, which shows that the load was tried again.
    expect(await connector.le('Fé')).toBe(true);
    expect(await connector.leValorContador()).toBe(1);
    warn.mockRestore();
  });

  it.each([
    ['fails once', 'fail'],
    ['answers after 3 s', 'late'],
  ] as const)(
    'a load that %s never lets a value worked out from the defaults replace the stored one',
    async (_, fault) => {
      jest.useFakeTimers();
      const warn = warnings();
      const { store, faults } = backing({
        contador: { type: 'int', value: 5 },
        status_qualificacao: { type: 'bool', value: true },
        Categorias: { type: 'int', value: 7 },
      });
      let land = () => {};
      if (fault === 'fail') faults.load.push('fail');
      else {
        const getAllKeys = store.getAllKeys;
        // Holds back the key list until land is called. The original function is kept in a
        // constant first, since calling store.getAllKeys here would call this replacement again.
        store.getAllKeys = () =>
          new Promise((resolve) => {
            land = () => resolve(getAllKeys());
          });
      }
      PreferencesStore.resetForTests(store);
      const connector = new PreferencesConnector();
      // The categories screen's start, with the stored values not known yet.
      const reading = Promise.all([
        connector.leValorContador(),
        connector.le('status_qualificacao'),
        connector.readInt('Categorias'),
      ]);
      // Past the deadline the store stops waiting and answers without the stored values, which
      // lets the pending reads finish.
      await jest.advanceTimersByTimeAsync(BACKING_DEADLINE_MS);
      const [contador] = await reading;
      // The rating is not asked for while its status is not known.
      expect(await reading).toEqual([0, true, undefined]);
      // The counter read as 0, so this saves 1. Once the stored 5 is known, the result has to be
      // 6: the step counts, not the total based on a default.
      await connector.salvaValorContador(contador + 1);
      const preferences = await PreferencesStore.getInstance();
      // This false was set while the stored true was unknown, and the stored true has to win.
      await preferences.setBool('status_qualificacao', false);
      await connector.setScrollPosition('Categorias', 2); // a row tapped: the newer value
      // Brings the clock to 3 s in total, when the late load answers. In the 'fail' case land does
      // nothing.
      await jest.advanceTimersByTimeAsync(3000 - BACKING_DEADLINE_MS);
      land();
      await jest.advanceTimersByTimeAsync(0);
      await connector.le('Fé'); // a later use, which retries a load that failed
      const values = [
        await connector.leValorContador(),
        await connector.le('status_qualificacao'),
        await connector.readInt('Categorias'),
      ];
      // 6 is the stored 5 plus one, true is the stored status, and 2 is the tapped row, which
      // replaces the stored 7.
      expect(values).toEqual([6, true, 2]);
      await (await PreferencesStore.getInstance()).flush();
      // Storage is checked as well as memory, because a wrong value written there would return at
      // the next start.
      expect([
        store.disk.get('falanto.contador'),
        store.disk.get('falanto.status_qualificacao'),
      ]).toEqual(['{"type":"int","value":6}', '{"type":"bool","value":true}']);
      warn.mockRestore();
    },
  );

  it('answers from defaults when the load never returns', async () => {
    jest.useFakeTimers();
    const warn = warnings();
    const { store, faults } = backing({ Fé: { type: 'bool', value: true } });
    faults.load.push('hang');
    PreferencesStore.resetForTests(store);
    const reading = new PreferencesConnector().le('Fé');
    // The read is started above and awaited below; awaiting it first would block for good, as fake
    // time moves only when told to.
    await jest.advanceTimersByTimeAsync(BACKING_DEADLINE_MS);
    expect(await reading).toBe(false);
    // The stuck load is not waited for again.
    expect(await new PreferencesConnector().le('Fé')).toBe(false);
    warn.mockRestore();
  });

  it('lets later writes through past one that hangs, and puts the newest back if it lands', async () => {
    jest.useFakeTimers();
    const warn = warnings();
    const { store, faults, hung } = backing({});
    PreferencesStore.resetForTests(store);
    const connector = new PreferencesConnector();
    // Only the first write hangs, the one that stores row 1.
    faults.write.push('hang');
    // These awaits finish although storage is stuck and the clock stands still, so saving does not
    // wait for storage.
    await connector.setScrollPosition('Categorias', 1);
    await connector.setScrollPosition('Categorias', 2);
    await connector.salva('Fé');
    // After the deadline the queue gives up on the stuck write and goes on with row 2 and 'Fé'.
    await jest.advanceTimersByTimeAsync(BACKING_DEADLINE_MS);
    await (await PreferencesStore.getInstance()).flush();
    expect(store.disk.get('falanto.Fé')).toBe('{"type":"bool","value":true}');
    expect(store.disk.get('falanto.Categorias')).toBe('{"type":"int","value":2}');

    // Landing puts the old 1 over the 2 already in storage. The store has to notice and write 2
    // again, or the next start would open at a stale row.
    hung.forEach((land) => land()); // the stuck write of 1 lands at last
    await jest.advanceTimersByTimeAsync(0);
    await (await PreferencesStore.getInstance()).flush();
    expect(store.disk.get('falanto.Categorias')).toBe('{"type":"int","value":2}');
    warn.mockRestore();
  });
});
