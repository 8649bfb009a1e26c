import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { _SaveFavouritesDialogState } from '../../src/app/dialogs/save_favourites_dialog';
import { Frase as FraseRecord } from '../../src/app/models/frase';
import { replace } from '../../src/app/navigation';
import { DatabaseRepository, OPEN_DEADLINE_MS } from '../../src/app/repository/database_repository';
import {
  _FrasesScreenState,
  LOAD_FAILED,
  LOAD_FAILED_TITLE,
  FrasesScreen,
  NO_CONNECTION,
  NO_CONNECTION_TITLE,
} from '../../src/app/telas/frases_screen';
import { AbaAtiva } from '../../src/app/util/aba_ativa';
import { writeMarksFile } from '../../src/app/util/marks_file';
import { MARK_NOT_SAVED, MARK_NOT_SAVED_TITLE, saveMark } from '../../src/app/util/save_mark';
import { TopNotificationLayer } from '../../src/app/widgets/top_notification';
import { rootBundle } from '../../src/platform/asset_bundle';
import { NoConnectionError } from '../../src/platform/fetch_text';
import { PreferencesStore } from '../../src/platform/preferences_store';
import { betterSqliteDriver } from '../../src/platform/sqlite_better';
import { pickedTexts } from '../support/fake_file_exchange';
import { closeDatabaseIn, restartPreferences } from '../support/fixtures';
import { renderWithServices, testServices } from '../support/services';
import { tmpfsUnavailable, withTmpfs } from '../support/tmpfs';

import type { Frase } from '../../src/app/models/frase';
import type { TestInstance } from 'test-renderer';

// The pages the screen opens are not under test here: pushes and pops are only recorded.
const push = jest.fn();
const services = testServices({ navigation: { push, replace, pop: jest.fn() } });

// Each test opens a category of its own: they share this file's database and preferences.

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const USADA = 'rgba(255, 255, 255, 0.3)';

let analytics: string[];

beforeEach(() => {
  push.mockClear();
  analytics = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    if (line.startsWith('[analytics] ')) analytics.push(line.slice('[analytics] '.length));
  });
});

afterEach(() => jest.restoreAllMocks());

/** Opens the category as the categories screen does, until `shows` (a test id) is on show. */
async function openCategory(nome: string, shows = 'lista-frases', using = services) {
  await renderWithServices(
    <SafeAreaProvider initialMetrics={metrics}>
      <FrasesScreen route={{ params: { nome } }} />
      <TopNotificationLayer />
    </SafeAreaProvider>,
    using,
  );
  await screen.findByTestId(shows);
}

/** The category's records as the database holds them now, newest first. */
function storedFrases(nome: string, aba = AbaAtiva.todas): Promise<Frase[]> {
  return DatabaseRepository.db.retornaListaFrasesdoBancoPor(nome, aba);
}

/** The row the list on show opened at. */
const openingRow = () =>
  screen.getByTestId('lista-frases').queryAll((node) => node.props.role === 'list')[0].props
    .initialScrollIndex;

const keepWhitespace = { normalizer: (text: string) => text };

/** The message texts of the list's cards, sorted (the list recycles its cells). */
function shownTexts(known: string[]): string[] {
  const list = screen.getByTestId('lista-frases');
  return within(list)
    .queryAllByText(/[\s\S]/, keepWhitespace)
    .map((node) => node.props.children)
    .filter((text): text is string => known.includes(text))
    .sort();
}

function cardOf(texto: string): TestInstance {
  let node: TestInstance | null = screen.getByText(texto, keepWhitespace);
  while (node && node.props.role !== 'listitem') node = node.parent;
  return node!;
}

const cardColour = (texto: string) =>
  StyleSheet.flatten((cardOf(texto).children[0] as TestInstance).props.style)
    .backgroundColor as string;

/** Taps a tab; its list arrives later, so callers wait for what they expect. */
async function tapTab(label: string) {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
}

async function heart(texto: string) {
  await fireEvent.press(within(cardOf(texto)).getByRole('button', { name: /favoritar/i }));
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Procurar...'), text);
}

const textos = (frases: Frase[]) => frases.map((f) => f.texto!);
const sorted = (texts: string[]) => [...texts].sort();

describe('_FrasesScreenState', () => {
  it('starts on "Todas" with the category imported, newest first, and reports the screen', async () => {
    const nome = 'Rui Barbosa';
    const documento = (await DatabaseRepository.db.pegaFraseJson(nome)).frases!;
    const state = new _FrasesScreenState(nome, services);
    expect(state.carregando).toBe(true);
    await state.initState();
    expect(state.titulo).toBe(nome);
    expect(textos(state.busca.shownList)).toEqual([...documento].reverse());
    expect(state.busca.shownList).toBe(state.busca.fullList);
    expect(analytics).toEqual(['screen_view Tela Frases']);
  });

  it('shows only the latest requested load when tab loads overlap', async () => {
    const state = new _FrasesScreenState('Victor Hugo', services);
    await state.initState();
    const lentas: ((frases: Frase[]) => void)[] = [];
    const carga = jest
      .spyOn(DatabaseRepository.db, 'insereNovasFrasesSeNecessario')
      .mockImplementation(() => new Promise((resolve) => lentas.push(resolve)));
    state._onItemTapped(2);
    state._onItemTapped(3);
    expect(carga.mock.calls.map(([, aba]) => aba)).toEqual([
      AbaAtiva.compartilhadas,
      AbaAtiva.favoritas,
    ]);
    const [usadas, favoritas] = lentas;
    favoritas([]);
    await Promise.resolve();
    usadas(await storedFrases('Victor Hugo'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.busca.fullList).toEqual([]);
    expect(state.textoAbaVazia).toBe('Você ainda não favoritou nenhuma frase!');
  });

  it('shows a tab seen before from memory while no mark has changed, and reads it again after one', async () => {
    const nome = 'Sêneca';
    const state = new _FrasesScreenState(nome, services);
    await state.initState();
    state._onItemTapped(2);
    await waitFor(() => expect(state.abaDaLista).toBe(AbaAtiva.compartilhadas));
    const carga = jest.spyOn(DatabaseRepository.db, 'insereNovasFrasesSeNecessario');

    state._onItemTapped(0);
    expect(state.abaDaLista).toBe(AbaAtiva.todas);
    expect(carga).not.toHaveBeenCalled();

    const [frase] = state.busca.fullList!;
    frase.compartilhada = 1;
    await DatabaseRepository.db.update(frase);
    state._onItemTapped(2);
    expect(carga).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(textos(state.busca.fullList!)).toEqual([frase.texto]));
  });
});

describe('FrasesScreen tabs', () => {
  it('switches tabs with their events, reloads the selected one, and shows the empty-tab texts', async () => {
    const nome = 'Castro Alves';
    await openCategory(nome);
    const todas = textos(await storedFrases(nome));
    expect(screen.getByText(nome)).toBeTruthy();
    expect(shownTexts(todas)).toEqual(sorted(todas));
    expect(screen.getByRole('tab', { name: 'Todas' })).toBeSelected();

    await tapTab('Usadas');
    expect(await screen.findByText('Você ainda não compartilhou nenhuma frase!')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Usadas' })).toBeSelected();
    // The list left stays under the text, out of screen readers' and touches' reach.
    const [oculta] = screen.getAllByText(todas[0], {
      includeHiddenElements: true,
      ...keepWhitespace,
    });
    expect(screen.queryByText(todas[0], keepWhitespace)).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Favoritar' })).toEqual([]);
    await fireEvent.press(oculta);
    expect(push).not.toHaveBeenCalled();
    await tapTab('Favoritas');
    expect(await screen.findByText('Você ainda não favoritou nenhuma frase!')).toBeTruthy();
    await tapTab('Não usadas');
    await waitFor(() => expect(shownTexts(todas)).toEqual(sorted(todas)));
    await tapTab('Não usadas');
    expect(analytics.slice(1)).toEqual([
      'event Aba Frases compartilhadas',
      'event Aba Frases favoritas',
      'event Aba Frases não compartilhadas',
      'event Aba Frases não compartilhadas',
    ]);

    // Every message used elsewhere: "Não usadas" runs dry, "Usadas" has them all.
    for (const frase of await storedFrases(nome)) {
      frase.compartilhada = 1;
      await DatabaseRepository.db.update(frase);
    }
    await tapTab('Não usadas');
    expect(await screen.findByText('Você compartilhou todas as frase!')).toBeTruthy();
    await tapTab('Usadas');
    await waitFor(() => expect(shownTexts(todas)).toEqual(sorted(todas)));
    await tapTab('Todas');
    expect(analytics.at(-1)).toBe('event Aba Todas as frases');
  });
});

describe('FrasesScreen favourites', () => {
  it('marks and unmarks on "Todas", and unmarking on "Favoritas" removes the row at once', async () => {
    const nome = 'Olavo Bilac';
    await openCategory(nome);
    const [x, y] = textos(await storedFrases(nome));

    await heart(x);
    expect(analytics.slice(1)).toEqual(['event Frases favoritadas']);
    expect(within(cardOf(x)).getByLabelText('Desfavoritar')).toBeTruthy();
    expect(textos(await storedFrases(nome, AbaAtiva.favoritas))).toEqual([x]);
    await heart(x);
    expect(within(cardOf(x)).getByLabelText('Favoritar')).toBeTruthy();
    expect(await storedFrases(nome, AbaAtiva.favoritas)).toEqual([]);
    expect(analytics.slice(1)).toEqual(['event Frases favoritadas']);

    await heart(x);
    await heart(y);
    await tapTab('Favoritas');
    await screen.findByText(y, keepWhitespace);
    expect(shownTexts([x, y])).toEqual(sorted([x, y]));
    await heart(x);
    expect(shownTexts([x, y])).toEqual([y]);
    await heart(y);
    expect(screen.getByText('Você ainda não favoritou nenhuma frase!')).toBeTruthy();
    expect(await storedFrases(nome, AbaAtiva.favoritas)).toEqual([]);
  });

  it('unmarking on "Favoritas" during a search removes the row for good, not only from the filter', async () => {
    const nome = 'Florbela Espanca';
    await openCategory(nome);
    const todas = textos(await storedFrases(nome));
    const palavra = 'amor';
    const comPalavra = todas.filter((t) => t.toLowerCase().includes(palavra));
    const semPalavra = todas.filter((t) => !t.toLowerCase().includes(palavra));
    expect(comPalavra.length).toBeGreaterThanOrEqual(2);
    const [x, y] = comPalavra;
    const [z] = semPalavra;
    for (const texto of [x, y, z]) await heart(texto);

    await tapTab('Favoritas');
    await screen.findByText(z, keepWhitespace);
    await fireEvent.press(screen.getByLabelText('Procurar'));
    await search(palavra);
    expect(shownTexts([x, y, z])).toEqual(sorted([x, y]));
    await heart(x);
    expect(shownTexts([x, y, z])).toEqual([y]);
    await search('');
    expect(shownTexts([x, y, z])).toEqual(sorted([y, z]));
    await fireEvent.press(screen.getByLabelText('Fechar busca'));
    expect(shownTexts([x, y, z])).toEqual(sorted([y, z]));
  });
});

describe('FrasesScreen search', () => {
  it('filters the full list by lower-cased text, brings rows back, and shows an empty list for no match', async () => {
    const nome = 'Augusto dos Anjos';
    await openCategory(nome);
    const todas = textos(await storedFrases(nome));
    const com = (q: string) => sorted(todas.filter((t) => t.toLowerCase().includes(q)));

    await fireEvent.press(screen.getByLabelText('Procurar'));
    expect(analytics).toContain('event Buscar frase pressionado');
    await search('VERSOS');
    expect(shownTexts(todas)).toEqual(com('versos'));
    expect(com('versos').length).toBeGreaterThan(0);

    // Accents are not folded, either way.
    await search('ultima');
    expect(shownTexts(todas)).toEqual(com('ultima'));
    expect(com('ultima')).not.toEqual(com('última'));
    await search('última');
    expect(shownTexts(todas)).toEqual(com('última'));

    await search('fe');
    expect(shownTexts(todas)).toEqual(com('fe'));
    await search('f');
    expect(shownTexts(todas)).toEqual(com('f'));
    expect(com('f').length).toBeGreaterThan(com('fe').length);

    await search('xyzw');
    expect(shownTexts(todas)).toEqual([]);
    expect(screen.getByTestId('lista-frases')).toBeTruthy();
    expect(screen.queryByText(/Você/)).toBeNull();

    await fireEvent.press(screen.getByLabelText('Fechar busca'));
    expect(shownTexts(todas)).toEqual(sorted(todas));
    expect(screen.getByText(nome)).toBeTruthy();
  });
});

describe('FrasesScreen rows', () => {
  it('a tap remembers the row, opens the share screen with the record, and the used mark shows at once', async () => {
    const nome = 'Mahatma Gandhi';
    await openCategory(nome);
    await tapTab('Não usadas');
    await fireEvent.press(screen.getByLabelText('Procurar'));
    await search('violência');
    const naoUsadas = await storedFrases(nome, AbaAtiva.naoCompartilhadas);
    const todas = textos(naoUsadas);
    await waitFor(() => expect(shownTexts(todas).length).toBeGreaterThan(0));
    const filtradas = naoUsadas.filter((f) => f.texto!.toLowerCase().includes('violência'));
    const alvo = filtradas[1];
    expect(cardColour(alvo.texto!)).not.toBe(USADA);

    await fireEvent.press(screen.getByText(alvo.texto!, keepWhitespace));
    expect((await PreferencesStore.getInstance()).getInt('Mahatma Gandhikey')).toBe(1);
    const [[rota, params]] = push.mock.calls as unknown as [[string, { frase: Frase }]];
    expect(rota).toBe('/CompartilharFraseScreen');
    expect(params.frase.texto).toBe(alvo.texto);

    // What the share screen does to the very record it was given.
    await act(() =>
      runInAction(() => {
        params.frase.compartilhada = 1;
      }),
    );
    expect(cardColour(alvo.texto!)).toBe(USADA);
    // Still listed under "Não usadas" until that tab loads again.
    expect(screen.getByText(alvo.texto!, keepWhitespace)).toBeTruthy();
    await DatabaseRepository.db.update(params.frase);
    await tapTab('Não usadas');
    await waitFor(() => expect(screen.queryByText(alvo.texto!, keepWhitespace)).toBeNull());
    expect(shownTexts(todas)).toEqual(
      sorted(textos(filtradas).filter((texto) => texto !== alvo.texto)),
    );

    screen.unmount();
    await restartPreferences();
    await openCategory(nome);
    expect(openingRow()).toBe(1);
  });

  it('opens a category never tapped at its first row', async () => {
    await openCategory('Victor Hugo');
    expect(openingRow()).toBe(0);
  });
});

const onTmpfs = tmpfsUnavailable ? it.skip : it;
if (tmpfsUnavailable) console.warn(`Skipping the read-only disk screen tests: ${tmpfsUnavailable}`);

describe('FrasesScreen on storage that refuses writes (a real read-only file system)', () => {
  /** The screen's services with a repository over a small file system of its own. */
  function repositoryIn(folder: string) {
    const repository = new DatabaseRepository({ driver: betterSqliteDriver(folder) });
    return { repository, using: testServices({ database: repository }) };
  }

  onTmpfs(
    'a heart whose write is refused turns back, with one notice, on "Todas" and "Favoritas"',
    async () => {
      await withTmpfs(1024, async (fs) => {
        const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
        const { repository, using } = repositoryIn(fs.folder);
        const nome = 'Seneca';
        await openCategory(nome, 'lista-frases', using);
        const [x, y] = textos(await repository.retornaListaFrasesdoBancoPor(nome, AbaAtiva.todas));
        await heart(y);
        expect(within(cardOf(y)).getByLabelText('Desfavoritar')).toBeTruthy();
        // A file open for writing keeps the mount writable: the next write opens it again.
        await closeDatabaseIn(fs.folder);
        fs.readOnly();

        await heart(x);
        await screen.findByText(MARK_NOT_SAVED_TITLE);
        expect(screen.getByText(MARK_NOT_SAVED)).toBeTruthy();
        expect(within(cardOf(x)).getByLabelText('Favoritar')).toBeTruthy();

        // Unmarked on "Favoritas", the row leaves the list and comes back when refused.
        await tapTab('Favoritas');
        await waitFor(() => expect(shownTexts([x, y])).toEqual([y]));
        await heart(y);
        await waitFor(() => expect(shownTexts([x, y])).toEqual([y]));
        expect(within(cardOf(y)).getByLabelText('Desfavoritar')).toBeTruthy();
        expect(
          textos(await repository.retornaListaFrasesdoBancoPor(nome, AbaAtiva.favoritas)),
        ).toEqual([y]);
        expect(warn.mock.calls.filter(([line]) => line === 'mark not saved:')).toHaveLength(2);
        screen.unmount();
      });
    },
  );

  onTmpfs(
    'a first opening that cannot be stored ends in a notice, not an endless spinner',
    async () => {
      await withTmpfs(64, async (fs) => {
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        fs.readOnly();
        await openCategory('Seneca', 'load-failure', repositoryIn(fs.folder).using);
        // The floating notice and, staying after it, the body in place of the list.
        expect(await screen.findAllByText(LOAD_FAILED_TITLE)).toHaveLength(2);
        expect(screen.getAllByText(LOAD_FAILED)).toHaveLength(2);
        // Not another tab's empty text: nothing says the category has no messages.
        expect(screen.queryByTestId('empty-tab')).toBeNull();
        screen.unmount();
      });
    },
  );
});

describe('FrasesScreen and a file of saved favourites', () => {
  it('shows a favourite imported while the category is open; marks set afterwards keep it', async () => {
    const nome = 'Boa Tarde';
    await openCategory(nome);
    const [x, y] = textos(await storedFrases(nome));
    /** The record the share-as-text screen gets for a tap on the card. */
    const recordOf = async (texto: string) => {
      push.mockClear();
      await fireEvent.press(screen.getByText(texto, keepWhitespace));
      return push.mock.calls[0][1].frase as Frase;
    };
    const shownX = await recordOf(x);

    pickedTexts.push(
      writeMarksFile(
        [new FraseRecord({ nomeCategoria: nome, texto: x, favorita: 1, compartilhada: 0 })],
        new Date(),
      ),
    );
    await act(() => new _SaveFavouritesDialogState(services).importMarks());
    await waitFor(() => expect(within(cardOf(x)).getByLabelText('Desfavoritar')).toBeTruthy());
    expect(shownX.favorita).toBe(1);

    // Used from the share-as-text screen, with the records the list handed on.
    for (const texto of [x, y]) {
      const frase = await recordOf(texto);
      await act(() => saveMark(services, frase, () => (frase.compartilhada = 1)));
    }
    const guardadas = await storedFrases(nome);
    const marcas = (texto: string) => {
      const frase = guardadas.find((f) => f.texto === texto)!;
      return [frase.favorita, frase.compartilhada];
    };
    expect([marcas(x), marcas(y)]).toEqual([
      [1, 1],
      [0, 1],
    ]);
  });
});

describe('FrasesScreen over a database open that hangs', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after the open deadline with the load notice, and a tab tap tries again', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const real = betterSqliteDriver(mkdtempSync(join(tmpdir(), 'falanto-hang-')));
    let answer = () => {};
    const driver = {
      ...real,
      // The first open hangs until the test lets it answer.
      connect: (path: string) =>
        new Promise<Awaited<ReturnType<typeof real.connect>>>((resolve) => {
          answer = () => void real.connect(path).then(resolve);
        }),
    };
    const database = new DatabaseRepository({ driver });
    const using = testServices({ database, navigation: { push, replace, pop: jest.fn() } });
    const nome = 'Boa Noite';
    const state = new _FrasesScreenState(nome, using);
    void state.initState();
    await jest.advanceTimersByTimeAsync(OPEN_DEADLINE_MS - 1);
    expect(using.notifications.current).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(using.notifications.current?.title).toBe(LOAD_FAILED_TITLE);
    expect(state.busca.fullList).toEqual([]);

    answer();
    state._onItemTapped(0);
    await jest.advanceTimersByTimeAsync(0);
    await waitFor(() => expect(state.busca.fullList?.length).toBeGreaterThan(0));
  });
});

describe('FrasesScreen when the category document cannot be fetched (the web, offline)', () => {
  test('says there is no connection in place of the list, and a tab tap tries again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let online = false;
    const repository = new DatabaseRepository({
      bundle: {
        loadString: (path) =>
          online || path.endsWith('/categorias.json')
            ? rootBundle.loadString(path)
            : Promise.reject(new NoConnectionError(path)),
      },
    });
    const nome = 'Mark Twain';
    await openCategory(nome, 'load-failure', testServices({ database: repository }));
    const failure = screen.getByTestId('load-failure');
    expect(within(failure).getByText(NO_CONNECTION_TITLE)).toBeTruthy();
    expect(within(failure).getByText(NO_CONNECTION)).toBeTruthy();
    expect(within(failure).getByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('empty-tab')).toBeNull();
    // The floating notice says it too, for its three seconds.
    expect(screen.getAllByText(NO_CONNECTION_TITLE)).toHaveLength(2);

    online = true;
    await tapTab('Favoritas');
    await screen.findByText('Você ainda não favoritou nenhuma frase!');
    await tapTab('Todas');
    await screen.findByTestId('lista-frases');
    expect(screen.queryByTestId('load-failure')).toBeNull();
    screen.unmount();
  });
});
