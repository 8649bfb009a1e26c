import { PreferencesConnector } from '../../src/app/preferences/preferences_connector';
import { KeyValueBacking, PreferencesStore } from '../../src/platform/preferences_store';
import { freshPreferences, restartPreferences } from '../support/fixtures';

beforeEach(freshPreferences);

describe('PreferencesConnector', () => {
  it('reads defaults on a fresh install', async () => {
    const connector = new PreferencesConnector();
    expect(await connector.le('status_qualificacao')).toBe(false);
    expect(await connector.leValorContador()).toBe(0);
  });

  it('sees a write at once and again after a restart', async () => {
    const connector = new PreferencesConnector();
    void connector.salva('Bom Dia');
    void connector.setScrollPosition('Bom Diakey', 4);
    void connector.salvaValorContador(17);
    expect(await connector.le('Bom Dia')).toBe(true);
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
    await expect(connector.le('contador')).rejects.toThrow(/holds a int, not a bool/);
    await expect(PreferencesStore.getInstance().then((s) => s.getInt('Fé'))).rejects.toThrow(
      /not a int/,
    );
  });

  it('refuses an absent or non-integer value', async () => {
    const store = await PreferencesStore.getInstance();
    expect(() => store.setInt('x', undefined as unknown as number)).toThrow();
    expect(() => store.setInt('x', 1.5)).toThrow();
  });
});

describe('PreferencesStore', () => {
  it('keeps the in-memory value when the disk write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failing: KeyValueBacking = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: () => Promise.reject(new Error('disk full')),
    };
    const store = await PreferencesStore.load(failing);
    await store.setBool('status_qualificacao', true);
    await store.flush();
    expect(store.getBool('status_qualificacao')).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('persists writes in the order issued', async () => {
    const store = await PreferencesStore.getInstance();
    for (let i = 1; i <= 5; i += 1) void store.setInt('Categorias', i);
    await restartPreferences();
    expect((await PreferencesStore.getInstance()).getInt('Categorias')).toBe(5);
  });
});
