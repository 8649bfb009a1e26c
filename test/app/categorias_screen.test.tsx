/*
 * Checks the categories screen in two ways: by driving its state object directly, and by rendering
 * the whole screen and pressing what a user would press. Services and preferences are rebuilt
 * before each test, while links, mails and notifications end in fakes whose recorded calls are
 * compared. Expected names come from the real catalogue, and expected messages from the same pick
 * functions the app exports, so few texts are written out here. The groups that depend on the date
 * or on the drawer's slide run on fake timers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MESSAGE_OF_THE_DAY_HEIGHT } from '../../src/app/constantes';
import {
  REMINDER_ON_KEY,
  REMINDER_HOUR_KEY,
  PERMISSION_REFUSED,
  PERMISSION_REFUSED_TITLE,
} from '../../src/app/daily_reminder';
import { CustomAboutDialog } from '../../src/app/dialogs/custom_about_dialog';
import { CustomRateDialog } from '../../src/app/dialogs/custom_rate_dialog';
import { categoryOfDay, pickOfDay } from '../../src/app/message_of_the_day';
import { pop, replace } from '../../src/app/navigation';
import { DatabaseRepository } from '../../src/app/repository/database_repository';
import { settings } from '../../src/app/settings';
import { _CategoriasScreenState, CategoriasScreen } from '../../src/app/telas/categorias_screen';
import { AbaAtiva } from '../../src/app/util/aba_ativa';
import { PreferencesStore } from '../../src/platform/preferences_store';
import {
  dailyNotification,
  notificationCalls,
  notificationOptions,
  resetNotifications,
  tapNotification,
} from '../support/fake_daily_notification';
import { linkCalls, linkOptions } from '../support/fake_link_launcher';
import { composedMails } from '../support/fake_mail_composer';
import { freshPreferences, restartPreferences } from '../support/fixtures';
import { renderWithServices, testServices } from '../support/services';

import type { Categoria } from '../../src/app/models/categoria';
import type { Services } from '../../src/app/services';
import type { OverlayHost } from '../../src/app/widgets/overlay_host';
import type { ReactElement } from 'react';

// The pages the screen opens are not under test here: a push is only recorded.
const push = jest.fn();
/**
 * These two belong together: overlayHost must be the dialogs host of the current services, or
 * dialogs() would look at a host the screen does not use. A test that replaces the services has to
 * set both again.
 */
let services: Services;
let overlayHost: OverlayHost;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let catalogo: Categoria[];
let analytics: string[];

// Loaded once and shared by all the tests, so nothing may sort or change this array in place; the
// helpers below work on mapped copies.
beforeAll(async () => {
  catalogo = (await DatabaseRepository.db.pegaCategoriasJson())!;
});

beforeEach(async () => {
  await freshPreferences();
  push.mockClear();
  services = testServices({ navigation: { push, replace, pop } });
  overlayHost = services.dialogs;
  // Emptied in place, because the fake keeps adding to this same imported array.
  linkCalls.length = 0;
  linkOptions.canOpen = true;
  composedMails.length = 0;
  analytics = [];
  // Analytics are observed through the console: a line "[analytics] screen_view Tela Categorias"
  // is kept as "screen_view Tela Categorias". Lines without the prefix are swallowed.
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    if (line.startsWith('[analytics] ')) analytics.push(line.slice('[analytics] '.length));
  });
});

afterEach(() => {
  for (const { id } of overlayHost.overlays) overlayHost.close(id);
  // Takes away the console spy and also gives Platform.OS its value back after the Android test.
  // The push mock is emptied separately, before each test.
  jest.restoreAllMocks();
});

async function store() {
  return PreferencesStore.getInstance();
}

/** The dialogs on screen, by component. */
function dialogs() {
  // Calls each overlay's render function with a close callback that does nothing and reads the
  // type of the element it returns. The dialog itself is not mounted, so its contents play no part
  // in these tests.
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
  // The first text in a row is taken as the category's name, which leaves out a "novas" label
  // after it. The sort is by character code, capitals before small letters and accented ones last,
  // so expected lists must be sorted the same way.
  const list = screen.getByTestId('lista-categorias');
  // The rows only: the message of the day above them is no category.
  return within(list)
    .queryAllByRole('button')
    .filter((row) => row.props.testID !== 'frase-do-dia')
    .map((row) => within(row).getAllByText(/.+/)[0].props.children as string)
    .sort();
}

/**
 * The map makes a new array, so the sort leaves the catalogue's own order alone.
 */
const todos = () => catalogo.map((c) => c.nome!).sort();
/**
 * Lower-cases the name but not the search text, so callers pass lower case. The result stays in
 * catalogue order, which the row tap test needs to know a row's index.
 */
const nomesCom = (texto: string) =>
  catalogo.map((c) => c.nome!).filter((nome) => nome.toLowerCase().includes(texto));

/**
 * The search must be open already: the field is looked up by its placeholder, and the lookup
 * throws when it is closed.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Procurar...'), text);
}

describe('_CategoriasScreenState start: launch counter and rating prompt', () => {
  // Columns: the counter before the launch, the counter after it, and whether the rating dialog
  // opens. A launch adds one, so 3 becomes 4 and prompts, while 4 becomes 5 and does not. After 17
  // the count starts again at 1.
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
    // For undefined the key is left unwritten, as on a very first launch, which is not the same as
    // a stored 0.
    if (lido !== undefined) await (await store()).setInt('contador', lido);
    const state = new _CategoriasScreenState(services);
    await state.initState();
    expect((await store()).getInt('contador')).toBe(guardado);
    expect(dialogs()).toEqual(pede ? [CustomRateDialog] : []);
    expect(analytics).toEqual(['screen_view Tela Categorias']);
  });

  // Starts from 3, the value that prompts in the table above, so the flag alone accounts for the
  // missing dialog. The counter still moves on to 4.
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
    // The very same array, not an equal copy: without a search the shown list is the full one.
    expect(state.busca.shownList).toBe(state.busca.fullList);
    expect(state.busca.shownList.map((c) => c.nome)).toEqual(catalogo.map((c) => c.nome));
  });
});

describe('CategoriasScreen list and search', () => {
  it('lists every category, with "novas" only where there are new messages', async () => {
    await renderScreen();
    expect(shownNames()).toEqual(todos());
    // The row is found by the start of its accessible name, since the label may follow the name.
    // The name goes into the pattern unescaped and must match a single row, or the lookup throws.
    const novas = (nome: string) =>
      within(screen.getByRole('button', { name: new RegExp(`^${nome}`) })).queryByText('novas');
    // Checks the catalogue's flag first, so that a change in the data fails here and is not
    // mistaken for a fault in the label.
    expect(catalogo.find((c) => c.nome === 'Aniversário para mim mesmo')?.temMensagemNova).toBe(1);
    expect(novas('Aniversário para mim mesmo')).not.toBeNull();
    expect(catalogo.find((c) => c.nome === 'Ano Novo')?.temMensagemNova).toBe(0);
    expect(novas('Ano Novo')).toBeNull();
  });

  it('filters by lower-cased substring, without folding accents', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByLabelText('Procurar'));
    expect(analytics).toContain('event Buscar Categoria pressionado');

    // "MÃE" is lowered to "mãe" and is also found inside "Dia das Mães". Further down, "mae" finds
    // nothing, because a plain "a" does not match "ã".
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
    // Going back from "zo" to "z" must bring back names that "zo" had removed, so the filter has
    // to start from the full list and not from the rows left by the last search.
    await search('z');
    expect(shownNames()).toEqual(nomesCom('z').sort());
    // With a single name containing "z", the step to "zo" would have removed nothing and the check
    // above would prove little.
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
    // Three presses, three events: opening, closing and opening again. Closing reports under the
    // same name as opening.
    expect(analytics.filter((line) => line === 'event Buscar Categoria pressionado')).toHaveLength(
      3,
    );
  });

  it('a row tap stores its place in the list shown, reports and opens the category; the next launch opens there', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByLabelText('Procurar'));
    await search('dia');
    // The eighth match in catalogue order. Since the rows are filtered at the time of the tap, 7
    // is its index among the matches, not in the whole catalogue.
    const alvo = nomesCom('dia')[7];
    await fireEvent.press(screen.getByText(alvo));

    expect((await store()).getInt('Categorias')).toBe(7);
    expect(analytics).toContain(`event ${alvo}`);
    expect(push).toHaveBeenCalledWith('/FrasesScreen', { nome: alvo });

    // Stands for a new launch: the screen goes away and the preferences are restarted, so the
    // remembered index has to come from what was stored. The search is gone too, and the list is
    // complete again.
    screen.unmount();
    await restartPreferences();
    await renderScreen();
    expect(screen.getByTestId('lista-categorias').props.initialScrollIndex).toBe(7);
    expect(shownNames()).toEqual(todos());
  });

  it('opens at the first row when no row was remembered', async () => {
    await renderScreen();
    // At the very top, the message of the day above that row: an initial scroll to row 0
    // would put the row at the top and the card out of sight.
    expect(screen.getByTestId('lista-categorias').props.initialScrollIndex).toBeUndefined();
  });
});

describe('CategoriasScreen drawer', () => {
  // Runs after the file's own beforeEach, so the preferences are prepared on real timers and the
  // fake ones cover just the test itself.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the drawer's slide run its course. */
  const slide = () => act(() => jest.advanceTimersByTime(300));

  async function openDrawer() {
    await renderScreen();
    await fireEvent.press(screen.getByLabelText('Abrir menu'));
    await slide();
    // Makes sure the drawer is really open, so that a later check for a missing entry cannot pass
    // on a closed one.
    expect(screen.getByText('Gostou do app?')).toBeTruthy();
  }

  // Filters a fixed list by what is on screen, so the result tells which of these entries exist
  // but not their order, and other entries in the drawer are not reported.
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
    // The drawer stays open under the rating dialog, unlike with "Sobre" below.
    expect(screen.getByText('Seguir no Instagram')).toBeTruthy();
  });

  it('"Sobre" closes the drawer and opens the about dialog', async () => {
    await openDrawer();
    await fireEvent.press(screen.getByText('Sobre'));
    expect(dialogs()).toEqual([CustomAboutDialog]);
    // The dialog is already there before the slide ends; the drawer's entries leave the tree once
    // the time has run.
    await slide();
    expect(screen.queryByText('Seguir no Instagram')).toBeNull();
  });

  // The links are given as functions, so the settings are read when the test runs and not while
  // the table is being built.
  it.each([
    ['Seguir no Instagram', () => settings.instagramUrl],
    ['Seguir no Twitter', () => settings.twitterUrl],
  ])('"%s" asks the launcher, then opens the profile', async (title, link) => {
    await openDrawer();
    await fireEvent.press(screen.getByText(title));
    // The opening follows an asynchronous answer from the launcher, so the second call is not
    // there yet when the press returns.
    await waitFor(() => expect(linkCalls).toHaveLength(2));
    expect(linkCalls).toEqual([
      { call: 'canOpenURL', url: link() },
      { call: 'openURL', url: link() },
    ]);
  });

  it('a link the platform cannot open fails with "Could not launch" and opens nothing', async () => {
    linkOptions.canOpen = false;
    // Calls the method on a bare state, because the rejected promise could not be caught through a
    // press on the drawer's entry.
    const state = new _CategoriasScreenState(services);
    await expect(state._launchURL('https://example.invalid/x')).rejects.toThrow(
      'Could not launch https://example.invalid/x',
    );
    expect(linkCalls).toEqual([{ call: 'canOpenURL', url: 'https://example.invalid/x' }]);
  });

  it('on Android has the e-mail entry, which opens a plain mail to the maker', async () => {
    // Has to come before the render, as the drawer's entries are chosen by platform. The afterEach
    // at the top of the file puts the old value back.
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

describe('CategoriasScreen message of the day', () => {
  // A Thursday morning, the only clock these tests read.
  const QUINTA = new Date(2027, 0, 7, 10, 30);
  // The clock is set before anything is rendered, since the screen picks its category from the
  // current date.
  beforeEach(() => jest.useFakeTimers({ now: QUINTA }));
  afterEach(() => jest.useRealTimers());

  // The stored records of Thursday's category, with the ids that the share screen's parameter is
  // compared with.
  const quinta = () =>
    services.database.insereNovasFrasesSeNecessario('Bom dia quinta com Deus', AbaAtiva.todas);

  it("shows Thursday's pick with its category, and a tap opens it as its category's row does", async () => {
    await renderScreen();
    const card = await screen.findByTestId('frase-do-dia');
    // Worked out with the app's own pick function, over the records in the reverse of the order
    // the repository returns them.
    const esperada = pickOfDay(QUINTA, (await quinta()).reverse())!;
    expect(card.props.accessibilityRole).toBe('button');
    expect(within(card).getByText('Frase do dia')).toBeTruthy();
    expect(within(card).getByText('Bom dia quinta com Deus')).toBeTruthy();
    expect(within(card).getByText(esperada.texto!)).toBeTruthy();

    await fireEvent.press(card);
    expect(analytics).toContain('event Abriu frase do dia');
    // The press returns before the page is opened, so the push is waited for and then taken apart
    // into route and parameters.
    await waitFor(() => expect(push).toHaveBeenCalled());
    const [[rota, { frase }]] = push.mock.calls;
    expect(rota).toBe('/CompartilharFraseScreen');
    // The stored record itself, which the share screen marks used.
    expect(frase).toMatchObject({ id: esperada.id, nomeCategoria: 'Bom dia quinta com Deus' });
  });

  it('keeps its room above the rows while the message is read', async () => {
    // A promise resolved by hand holds the read open for as long as the test needs. The executor
    // runs at once, so answer is set before it is called.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy is installed: reading the method afterwards would give the mock itself,
    // which would then call itself without end.
    const real = services.database.pegaFraseJson.bind(services.database);
    jest.spyOn(services.database, 'pegaFraseJson').mockImplementation(async (...args) => {
      await held;
      return real(...args);
    });
    await renderScreen();
    // Looks the element up again at each call, so the second check reads the style as it is after
    // the message has arrived. Equal heights mean that the rows below do not jump.
    const room = () => StyleSheet.flatten(screen.getByTestId('frase-do-dia-espaco').props.style);
    expect(room().height).toBe(MESSAGE_OF_THE_DAY_HEIGHT);
    expect(screen.queryByTestId('frase-do-dia')).toBeNull();
    answer();
    expect(await screen.findByTestId('frase-do-dia')).toBeTruthy();
    expect(room().height).toBe(MESSAGE_OF_THE_DAY_HEIGHT);
  });
});

describe('CategoriasScreen daily reminder', () => {
  const QUINTA = new Date(2027, 0, 7, 10, 30);
  // Besides the clock, the notification fake is reset, so recorded calls and a refused permission
  // do not carry over into the next test.
  beforeEach(() => {
    jest.useFakeTimers({ now: QUINTA });
    resetNotifications();
  });
  afterEach(() => jest.useRealTimers());

  async function openDrawer() {
    await renderScreen();
    // Waiting for the card first means that the day's message has been read before the drawer
    // opens.
    await screen.findByTestId('frase-do-dia');
    await fireEvent.press(screen.getByLabelText('Abrir menu'));
    await act(() => jest.advanceTimersByTime(300));
  }

  // Throws when the switch is missing, so the test for a platform without notifications uses a
  // query instead.
  const reminder = () => screen.getByLabelText('Lembrete diário');
  /** A day's notification as it must be: at the hour, with that day's pick. */
  async function dayOf(date: Date) {
    // Built from the category's texts and not from stored records. A text's index in that list
    // becomes posicao, which the notification carries so that a tap can lead back to the message.
    const categoria = categoryOfDay(date);
    const textos = (await services.database.pegaFraseJson(categoria)).frases ?? [];
    // Nothing is used in a fresh profile.
    const frases = textos.map((texto, posicao) => ({ texto, posicao, compartilhada: 0 }));
    const { texto, posicao } = pickOfDay(date, frases)!;
    return {
      date,
      content: { title: `Frase do dia · ${categoria}`, body: texto, data: { categoria, posicao } },
    };
  }
  // Seven days in a row from the given day of January 2027: week(8, 8) runs from Friday the 8th to
  // Thursday the 14th, at 8:00 each day.
  const week = (from: number, hour: number) =>
    Promise.all([0, 1, 2, 3, 4, 5, 6].map((i) => dayOf(new Date(2027, 0, from + i, hour))));
  // Narrows the recorded call to a schedule and returns its days. Any other call, or none at that
  // index, throws with the index and what was found, which says more than a failed comparison.
  const scheduled = (index: number) => {
    const call = notificationCalls[index];
    if (call?.call !== 'schedule') throw new Error(`call ${index} is ${call?.call}`);
    return call.days;
  };

  it('is off by default, asks leave only when turned on, then schedules each coming day at 8:00 with its message', async () => {
    await openDrawer();
    expect(reminder().props.value).toBe(false);
    expect(notificationCalls).toEqual([]);

    await fireEvent(reminder(), 'valueChange', true);
    // Two calls in this order: the permission is asked for first, and the days are scheduled after
    // it is granted.
    await waitFor(() => expect(notificationCalls).toHaveLength(2));
    expect(notificationCalls[0]).toEqual({ call: 'requestPermission' });
    // 10:30 is past 8:00: from Friday on, a week, each weekday's good morning.
    const days = scheduled(1);
    expect(days).toEqual(await week(8, 8));
    expect(days.map(({ content }) => content.data.categoria)).toEqual([
      'Bom dia sexta com reflexão',
      'Bom Dia Sábado',
      'Bom domingo',
      'Bom dia segunda com reflexão',
      'Bom dia terça com reflexão',
      'Bom dia quarta com Deus',
      'Bom dia quinta com Deus',
    ]);
    expect(reminder().props.value).toBe(true);

    // Another hour moves them; off cancels them; nothing asks for leave again.
    await fireEvent.press(screen.getByLabelText('Uma hora mais tarde'));
    expect(screen.getByText('Todo dia às 9:00')).toBeTruthy();
    // Just one more call than before, and it is a schedule: the change of hour sends the whole
    // week again and does not repeat the request for permission.
    await waitFor(() => expect(notificationCalls).toHaveLength(3));
    expect(scheduled(2)).toEqual(await week(8, 9));
    await fireEvent(reminder(), 'valueChange', false);
    await waitFor(() => expect(notificationCalls).toHaveLength(4));
    expect(notificationCalls[3]).toEqual({ call: 'cancel' });
    expect(screen.queryByText('Todo dia às 9:00')).toBeNull();

    // The next launch: off stays off, and nothing is asked.
    screen.unmount();
    // Cleared so that the empty list below speaks for the new launch alone.
    notificationCalls.length = 0;
    await restartPreferences();
    await openDrawer();
    expect(reminder().props.value).toBe(false);
    expect(notificationCalls).toEqual([]);
  });

  it('a refused leave leaves it off, with a notice of where to allow it', async () => {
    notificationOptions.granted = false;
    // The spy still lets the real method run; it merely records the title and text.
    const notices = jest.spyOn(services.notifications, 'show');
    await openDrawer();
    await fireEvent(reminder(), 'valueChange', true);
    await waitFor(() => expect(notices).toHaveBeenCalled());
    expect(notices.mock.calls).toEqual([[PERMISSION_REFUSED_TITLE, PERMISSION_REFUSED]]);
    // The request is the sole call: after a refusal nothing is scheduled, and the switch goes back
    // to off.
    expect(notificationCalls).toEqual([{ call: 'requestPermission' }]);
    expect(reminder().props.value).toBe(false);
  });

  it('on at launch: scheduled again from today, whose notification is the card’s message, at the hour kept', async () => {
    // 6:00 is still before the kept hour of 7:00, so today counts: the week runs from the 7th to
    // the 13th. In the first test, 10:30 was past the hour and the week began on the next day.
    const cedo = new Date(2027, 0, 7, 6, 0);
    jest.setSystemTime(cedo);
    const preferences = await store();
    // Written straight to the store, as an earlier launch would have left it. The single call
    // expected below is the schedule, so a launch with the reminder on does not ask for permission
    // again.
    await preferences.setBool(REMINDER_ON_KEY, true);
    await preferences.setInt(REMINDER_HOUR_KEY, 7);
    await renderScreen();
    const card = await screen.findByTestId('frase-do-dia');
    await waitFor(() => expect(notificationCalls).toHaveLength(1));
    const days = scheduled(0);
    expect(days).toEqual(await week(7, 7));
    expect(within(card).getByText(days[0].content.body)).toBeTruthy();
  });

  it('a tap on the notification opens its message in the share screen', async () => {
    await (await store()).setBool(REMINDER_ON_KEY, true);
    await renderScreen();
    await screen.findByTestId('frase-do-dia');
    await waitFor(() => expect(notificationCalls).toHaveLength(1));
    // Friday's message, while the clock and the card are on Thursday: the page opened must come
    // from the notification's data and not from the day's card.
    const { content } = await dayOf(new Date(2027, 0, 8, 8));
    tapNotification(content.data);
    await waitFor(() => expect(push).toHaveBeenCalled());
    // Compares the full list of calls, so a tap that opened the page twice would fail. The data
    // holds just a category and a position; the text has to be looked up from them.
    expect(push.mock.calls).toEqual([
      [
        '/CompartilharFraseScreen',
        {
          frase: expect.objectContaining({
            nomeCategoria: content.data.categoria,
            texto: content.body,
          }),
        },
      ],
    ]);
  });

  it('is not offered where the platform has no notifications (the browser)', async () => {
    // Replaces the services made in beforeEach, and the overlay host with them, keeping the fake
    // but marking it as unavailable.
    services = testServices({
      navigation: { push, replace, pop },
      platform: { dailyNotification: { ...dailyNotification, available: false } },
    });
    overlayHost = services.dialogs;
    await openDrawer();
    // Shows that the drawer is open, so the missing switch below is a real absence and not a
    // closed menu.
    expect(screen.getByText('Minhas favoritas')).toBeTruthy();
    expect(screen.queryByLabelText('Lembrete diário')).toBeNull();
  });
});
