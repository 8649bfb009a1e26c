import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomAboutDialog } from '../../src/app/dialogs/custom_about_dialog';
import { CustomRateDialog } from '../../src/app/dialogs/custom_rate_dialog';
import type { Categoria } from '../../src/app/models/categoria';
import { pop, replace } from '../../src/app/navigation';
import { DatabaseRepository } from '../../src/app/repository/database_repository';
import { settings } from '../../src/app/settings';
import { _CategoriasScreenState, CategoriasScreen } from '../../src/app/telas/categorias_screen';
import type { Services } from '../../src/app/services';
import type { OverlayHost } from '../../src/app/widgets/overlay_host';
import { PreferencesStore } from '../../src/platform/preferences_store';
import { linkCalls, linkOptions } from '../support/fake_link_launcher';
import { composedMails } from '../support/fake_mail_composer';
import { freshPreferences, restartPreferences } from '../support/fixtures';
import { renderWithServices, testServices } from '../support/services';

// The pages the screen opens are not under test here: a push is only recorded.
const push = jest.fn();
let services: Services;
let overlayHost: OverlayHost;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let catalogo: Categoria[];
let analytics: string[];

beforeAll(async () => {
  catalogo = (await DatabaseRepository.db.pegaCategoriasJson())!;
});

beforeEach(async () => {
  await freshPreferences();
  push.mockClear();
  services = testServices({ navigation: { push, replace, pop } });
  overlayHost = services.dialogs;
  linkCalls.length = 0;
  linkOptions.canOpen = true;
  composedMails.length = 0;
  analytics = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    if (line.startsWith('[analytics] ')) analytics.push(line.slice('[analytics] '.length));
  });
});

afterEach(() => {
  for (const { id } of overlayHost.overlays) overlayHost.close(id);
  jest.restoreAllMocks();
});

async function store() {
  return PreferencesStore.getInstance();
}

/** The dialogs on screen, by component. */
function dialogs() {
  return overlayHost.overlays.map(({ render }) => (render(() => {}) as ReactElement).type);
}

async function renderScreen() {
  await renderWithServices(
    <SafeAreaProvider initialMetrics={metrics}>
      <CategoriasScreen />
    </SafeAreaProvider>,
    services,
  );
  await screen.findByTestId('lista-categorias');
}

/**
 * The category names of the list's rows, sorted: the list recycles its cells, so their order
 * in the view tree is not the order on screen (the browser tests check that).
 */
function shownNames(): string[] {
  const list = screen.getByTestId('lista-categorias');
  return within(list)
    .queryAllByRole('button')
    .map((row) => within(row).getAllByText(/.+/)[0].props.children as string)
    .sort();
}

const todos = () => catalogo.map((c) => c.nome!).sort();
const nomesCom = (texto: string) =>
  catalogo.map((c) => c.nome!).filter((nome) => nome.toLowerCase().includes(texto));

async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Procurar...'), text);
}

describe('_CategoriasScreenState start: launch counter and rating prompt', () => {
  it.each([
    [undefined, 1, false],
    [1, 2, false],
    [3, 4, true],
    [4, 5, false],
    [6, 7, true],
    [15, 16, true],
    [16, 17, false],
    [17, 1, false],
  ])('counter read as %p is stored as %p; prompt: %p', async (lido, guardado, pede) => {
    if (lido !== undefined) await (await store()).setInt('contador', lido);
    const state = new _CategoriasScreenState(services);
    await state.initState();
    expect((await store()).getInt('contador')).toBe(guardado);
    expect(dialogs()).toEqual(pede ? [CustomRateDialog] : []);
    expect(analytics).toEqual(['screen_view Tela Categorias']);
  });

  it('never prompts once the user has rated', async () => {
    const preferences = await store();
    await preferences.setInt('contador', 3);
    await preferences.setBool('status_qualificacao', true);
    await new _CategoriasScreenState(services).initState();
    expect(dialogs()).toEqual([]);
    expect(preferences.getInt('contador')).toBe(4);
  });

  it('shows the catalogue as loaded, in its order', async () => {
    const state = new _CategoriasScreenState(services);
    expect(state.carregando).toBe(true);
    await state.initState();
    expect(state.carregando).toBe(false);
    expect(state.busca.shownList).toBe(state.busca.fullList);
    expect(state.busca.shownList.map((c) => c.nome)).toEqual(catalogo.map((c) => c.nome));
  });
});

describe('CategoriasScreen list and search', () => {
  it('lists every category, with "novas" only where there are new messages', async () => {
    await renderScreen();
    expect(shownNames()).toEqual(todos());
    const novas = (nome: string) =>
      within(screen.getByRole('button', { name: new RegExp(`^${nome}`) })).queryByText('novas');
    expect(catalogo.find((c) => c.nome === 'Aniversário para mim mesmo')?.temMensagemNova).toBe(1);
    expect(novas('Aniversário para mim mesmo')).not.toBeNull();
    expect(catalogo.find((c) => c.nome === 'Ano Novo')?.temMensagemNova).toBe(0);
    expect(novas('Ano Novo')).toBeNull();
  });

  it('filters by lower-cased substring, without folding accents', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByLabelText('Procurar'));
    expect(analytics).toContain('event Buscar Categoria pressionado');

    await search('MÃE');
    expect(shownNames()).toEqual(['Aniversário para Mãe', 'Dia das Mães', 'Mãe'].sort());
    await search('mãe');
    expect(shownNames()).toEqual(['Aniversário para Mãe', 'Dia das Mães', 'Mãe'].sort());
    await search('mae');
    expect(shownNames()).toEqual([]);
  });

  it('brings rows back when the search text gets shorter, and all of them when emptied', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByLabelText('Procurar'));
    await search('z');
    expect(shownNames()).toEqual(nomesCom('z').sort());
    await search('zo');
    expect(shownNames()).toEqual(['Zoação']);
    await search('z');
    expect(shownNames()).toEqual(nomesCom('z').sort());
    expect(nomesCom('z').length).toBeGreaterThan(1);
    await search('');
    expect(shownNames()).toEqual(todos());
    // Emptying the field keeps the search open.
    expect(screen.getByPlaceholderText('Procurar...')).toBeTruthy();
  });

  it('closing the search restores the title and the full list; it reopens empty', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByLabelText('Procurar'));
    await search('fé');
    expect(shownNames()).toEqual(['Fé', 'Força e fé'].sort());
    await fireEvent.press(screen.getByLabelText('Fechar busca'));
    expect(screen.getByText('Falanto')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Procurar...')).toBeNull();
    expect(shownNames()).toEqual(todos());
    await fireEvent.press(screen.getByLabelText('Procurar'));
    expect(screen.getByPlaceholderText('Procurar...')).toHaveDisplayValue('');
    expect(analytics.filter((line) => line === 'event Buscar Categoria pressionado')).toHaveLength(
      3,
    );
  });

  it('a row tap stores its place in the list shown, reports and opens the category; the next launch opens there', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByLabelText('Procurar'));
    await search('dia');
    const alvo = nomesCom('dia')[7];
    await fireEvent.press(screen.getByText(alvo));

    expect((await store()).getInt('Categorias')).toBe(7);
    expect(analytics).toContain(`event ${alvo}`);
    expect(push).toHaveBeenCalledWith('/FrasesScreen', { nome: alvo });

    screen.unmount();
    await restartPreferences();
    await renderScreen();
    expect(screen.getByTestId('lista-categorias').props.initialScrollIndex).toBe(7);
    expect(shownNames()).toEqual(todos());
  });

  it('opens at the first row when no row was remembered', async () => {
    await renderScreen();
    expect(screen.getByTestId('lista-categorias').props.initialScrollIndex).toBe(0);
  });
});

describe('CategoriasScreen drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the drawer's slide run its course. */
  const slide = () => act(() => jest.advanceTimersByTime(300));

  async function openDrawer() {
    await renderScreen();
    await fireEvent.press(screen.getByLabelText('Abrir menu'));
    await slide();
    expect(screen.getByText('Gostou do app?')).toBeTruthy();
  }

  const entries = () =>
    [
      'Gostou do app?',
      'Seguir no Instagram',
      'Seguir no Twitter',
      'Dúvidas e sugestões!',
      'Sobre',
    ].filter((title) => screen.queryByText(title) !== null);

  it('has four entries off Android, and the rating entry opens the dialog over it', async () => {
    await openDrawer();
    expect(entries()).toEqual([
      'Gostou do app?',
      'Seguir no Instagram',
      'Seguir no Twitter',
      'Sobre',
    ]);
    await fireEvent.press(screen.getByText('Gostou do app?'));
    expect(dialogs()).toEqual([CustomRateDialog]);
    expect(screen.getByText('Seguir no Instagram')).toBeTruthy();
  });

  it('"Sobre" closes the drawer and opens the about dialog', async () => {
    await openDrawer();
    await fireEvent.press(screen.getByText('Sobre'));
    expect(dialogs()).toEqual([CustomAboutDialog]);
    await slide();
    expect(screen.queryByText('Seguir no Instagram')).toBeNull();
  });

  it.each([
    ['Seguir no Instagram', () => settings.instagramUrl],
    ['Seguir no Twitter', () => settings.twitterUrl],
  ])('"%s" asks the launcher, then opens the profile', async (title, link) => {
    await openDrawer();
    await fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(linkCalls).toHaveLength(2));
    expect(linkCalls).toEqual([
      { call: 'canOpenURL', url: link() },
      { call: 'openURL', url: link() },
    ]);
  });

  it('a link the platform cannot open fails with "Could not launch" and opens nothing', async () => {
    linkOptions.canOpen = false;
    const state = new _CategoriasScreenState(services);
    await expect(state._launchURL('https://example.invalid/x')).rejects.toThrow(
      'Could not launch https://example.invalid/x',
    );
    expect(linkCalls).toEqual([{ call: 'canOpenURL', url: 'https://example.invalid/x' }]);
  });

  it('on Android has the e-mail entry, which opens a plain mail to the maker', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openDrawer();
    expect(entries()).toEqual([
      'Gostou do app?',
      'Seguir no Instagram',
      'Seguir no Twitter',
      'Dúvidas e sugestões!',
      'Sobre',
    ]);
    await fireEvent.press(screen.getByText('Dúvidas e sugestões!'));
    expect(composedMails).toEqual([
      { recipients: [settings.contactEmail], subject: 'Falanto Dúvidas ou sugestões', body: '' },
    ]);
  });
});
