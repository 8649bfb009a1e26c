/*
 * Presses the buttons of the message-sharing screen and of its rating dialog, and checks what each
 * press leaves behind. The screen runs in a real native stack with the dialog and notification
 * layers drawn above it, so notices, prompts and navigation can all be observed. Effects are read
 * back from the clipboard, share and store fakes, the database row, the stored rating status and
 * the analytics lines caught from the console. The database lives on from test to test, so each
 * test draws an unused message, while services, preferences and fakes start afresh before every
 * one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, type RootStackParamList } from '../../src/app/navigation';
import { PreferencesConnector } from '../../src/app/preferences/preferences_connector';
import { DatabaseRepository } from '../../src/app/repository/database_repository';
import { settings } from '../../src/app/settings';
import {
  _CompartilharFraseScreenState,
  CompartilharFraseScreen,
} from '../../src/app/telas/compartilhar_frase_screen';
import { AbaAtiva } from '../../src/app/util/aba_ativa';
import { DialogLayer } from '../../src/app/widgets/modal_dialog';
import { TopNotificationLayer } from '../../src/app/widgets/top_notification';
import { clipboardWrites } from '../support/fake_clipboard';
import { sharedTexts } from '../support/fake_share_text';
import { storeOpenings } from '../support/fake_store_review';
import { freshPreferences } from '../support/fixtures';
import { currentRoutes, RouteProbe } from '../support/screen_stack';
import { renderWithServices, testServices } from '../support/services';

import type { Frase } from '../../src/app/models/frase';
import type { Services } from '../../src/app/services';
import type { OverlayHost } from '../../src/app/widgets/overlay_host';

let services: Services;
let overlayHost: OverlayHost;

const CATEGORIA = 'Aniversário para Mãe';
const EDITADO = 'Mãe, hoje o dia é todo seu!';
const PEDIDO_DE_NOTA = 'Gostou do app?';

const Stack = createNativeStackNavigator<RootStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The screen in a real stack (the chooser stood in for), with the root's two layers above it. */
async function renderScreen(frase: Frase) {
  await renderWithServices(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="/CompartilharFraseScreen"
            component={CompartilharFraseScreen}
            initialParams={{ frase }}
          />
          <Stack.Screen name="/SelecionarImagemFundoScreen" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogLayer />
      <TopNotificationLayer />
    </SafeAreaProvider>,
    services,
  );
  // The field is found by the stored text, which works only until the first edit. Callers
  // therefore keep the returned node for later edits.
  return screen.getByDisplayValue(frase.texto!);
}

let frases: Frase[];
/**
 * Counts up through the whole run and is not reset in beforeEach, because a mark written by one
 * test stays in the database. A full run draws ten messages, so the category must hold at least
 * that many.
 */
let proxima = 0;
/** A message of the real category, not used by an earlier test. */
function outraFrase(): Frase {
  return frases[proxima++];
}

async function storedRow(id: number) {
  // Reads the row straight from the database, so a mark set just on the object in memory cannot
  // pass for a stored one.
  const db = await DatabaseRepository.db.database;
  const [row] = await db.query('SELECT * FROM mensagens WHERE id = ?', [id]);
  return row;
}

let logged: string[];

// The rating dialog that follows a copy hides the rest from screen readers; the notice is
// still drawn above it.
function notice(text: string) {
  return screen.getByText(text, { includeHiddenElements: true });
}
/**
 * Unlike notice, which throws when the text is missing, this answers false and can therefore check
 * that the notice is absent.
 */
function noticeShown(): boolean {
  return screen.queryByText('copiada para o clipboard!', { includeHiddenElements: true }) !== null;
}

// The import runs once, before beforeEach installs the fake timers, and its rows serve all the
// tests below.
beforeAll(async () => {
  await freshPreferences();
  frases = await DatabaseRepository.db.insereNovasFrasesSeNecessario(CATEGORIA, AbaAtiva.todas);
});

beforeEach(async () => {
  jest.useFakeTimers();
  // Only the rating status matters here; the category's import flag has done its work.
  await freshPreferences();
  services = testServices();
  overlayHost = services.dialogs;
  // The tests import these very arrays, so they are emptied in place; a new array would not be the
  // one the fakes write to.
  clipboardWrites.length = 0;
  sharedTexts.length = 0;
  storeOpenings.length = 0;
  logged = [];
  // Keeps the analytics lines with their prefix and swallows all other console output.
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    if (line.startsWith('[analytics] ')) logged.push(line);
  });
});

// Six seconds outlast the notice's five: one in, three at rest, one out. The advance has to come
// before useRealTimers, since only fake timers can be moved by hand.
afterEach(async () => {
  // Lets the notice run its course so that it is gone before the next test renders.
  await act(() => jest.advanceTimersByTime(6000));
  // A test may end with the rating dialog still open, so whatever the host still holds is closed
  // here.
  for (const { id } of overlayHost.overlays) overlayHost.close(id);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CompartilharFraseScreen', () => {
  it('copies the edited text, marks the row used without changing its text, and notifies', async () => {
    const frase = outraFrase();
    const textoGuardado = frase.texto;
    // Without a mark of 0 at the start, the 1 expected after the copy would prove nothing.
    expect(frase.compartilhada).toBe(0);
    const field = await renderScreen(frase);
    expect(logged).toEqual(['[analytics] screen_view Tela Compartilhar Frase']);
    expect(noticeShown()).toBe(false);

    await fireEvent.changeText(field, EDITADO);
    await fireEvent.press(screen.getByLabelText('Copiar'));

    expect(clipboardWrites).toEqual([EDITADO]);
    expect(notice('Mensagem')).toBeTruthy();
    expect(notice('copiada para o clipboard!')).toBeTruthy();
    // The screen marks the very object it was given, and the edited text goes to the clipboard
    // without reaching the object or the row.
    expect(frase.compartilhada).toBe(1);
    expect(frase.texto).toBe(textoGuardado);
    expect(await storedRow(frase.id!)).toMatchObject({ texto: textoGuardado, compartilhada: 1 });
    expect(logged).toEqual([
      '[analytics] screen_view Tela Compartilhar Frase',
      '[analytics] event Frases copiadas',
    ]);

    // The notice floats for three seconds between a one-second slide in and one out.
    await act(() => jest.advanceTimersByTime(3900));
    // 3.9 s is just short of the 4 s at which the slide out begins; 1.2 s more makes 5.1 s, past
    // the end at 5 s.
    expect(noticeShown()).toBe(true);
    await act(() => jest.advanceTimersByTime(1200));
    expect(noticeShown()).toBe(false);
  });

  it('shares exactly the current text, marks the row used, and shows no notice', async () => {
    // With the status already stored, no rating dialog opens over the buttons between the two
    // presses.
    await new PreferencesConnector().salva('status_qualificacao');
    const frase = outraFrase();
    const field = await renderScreen(frase);
    // An emptied field is shared as an empty string; the screen does not fall back to the stored
    // text.
    await fireEvent.changeText(field, '');
    await fireEvent.press(screen.getByLabelText('Compartilhar'));
    await fireEvent.changeText(field, EDITADO);
    await fireEvent.press(screen.getByLabelText('Compartilhar'));

    expect(sharedTexts).toEqual(['', EDITADO]);
    expect(clipboardWrites).toEqual([]);
    expect(noticeShown()).toBe(false);
    expect(await storedRow(frase.id!)).toMatchObject({ compartilhada: 1 });
    // The first entry is the screen view logged on opening; slice(1) leaves the events of the
    // presses.
    expect(logged.slice(1)).toEqual([
      '[analytics] event Frases compartilhadas',
      '[analytics] event Frases compartilhadas',
    ]);
  });

  it('writes an already used message again and still reports it', async () => {
    await new PreferencesConnector().salva('status_qualificacao');
    const frase = outraFrase();
    await renderScreen(frase);
    await fireEvent.press(screen.getByLabelText('Copiar'));
    // By now the copy has set the mark to 1, and the share must still go through and report its
    // own event.
    await fireEvent.press(screen.getByLabelText('Compartilhar'));
    expect(await storedRow(frase.id!)).toMatchObject({ compartilhada: 1 });
    expect(clipboardWrites).toEqual([frase.texto]);
    expect(sharedTexts).toEqual([frase.texto]);
    expect(logged.slice(1)).toEqual([
      '[analytics] event Frases copiadas',
      '[analytics] event Frases compartilhadas',
    ]);
  });

  it.each(['Copiar', 'Compartilhar'])(
    'opens the rating dialog after "%s" until the user has rated',
    async (button) => {
      await renderScreen(outraFrase());
      await fireEvent.press(screen.getByLabelText(button));
      // The status is read asynchronously after the press, so the dialog has to be awaited with
      // findByText.
      expect(await screen.findByText(PEDIDO_DE_NOTA)).toBeTruthy();
      await fireEvent.press(screen.getByText('Depois'));
      expect(screen.queryByText(PEDIDO_DE_NOTA)).toBeNull();

      // "Depois" stored nothing: the next press asks again.
      await fireEvent.press(screen.getByLabelText(button));
      expect(await screen.findByText(PEDIDO_DE_NOTA)).toBeTruthy();
      expect(await new PreferencesConnector().le('status_qualificacao')).toBe(false);
    },
  );

  it('opens no rating dialog once the status is stored', async () => {
    await new PreferencesConnector().salva('status_qualificacao');
    await renderScreen(outraFrase());
    await fireEvent.press(screen.getByLabelText('Copiar'));
    await fireEvent.press(screen.getByLabelText('Compartilhar'));
    // Lets the pending status read finish. Without this, the dialog could be missing merely
    // because the read had not ended yet.
    await act(async () => {});
    expect(notice('copiada para o clipboard!')).toBeTruthy();
    expect(screen.queryByText(PEDIDO_DE_NOTA)).toBeNull();
  });

  it('opens no rating dialog when the screen was closed before the status was read', async () => {
    // Drives the state object without rendering it. Nothing is awaited between compartilha and
    // dispose, so the screen is gone before the status read can answer.
    const state = new _CompartilharFraseScreenState(outraFrase(), services);
    state.compartilha();
    state.dispose();
    await act(async () => {});
    expect(overlayHost.overlays).toEqual([]);
  });

  it('goes to the background chooser with the edited text, neither marking nor rating', async () => {
    const frase = outraFrase();
    const field = await renderScreen(frase);
    await fireEvent.changeText(field, EDITADO);
    await fireEvent.press(screen.getByLabelText('Criar imagem'));

    // The edited text travels as its own parameter, while the record keeps its stored text.
    expect(currentRoutes()).toEqual([
      { name: '/CompartilharFraseScreen', params: { frase } },
      // The record goes along: a picture saved or shared from it marks it used.
      { name: '/SelecionarImagemFundoScreen', params: { text: EDITADO, frase } },
    ]);
    await act(async () => {});
    expect(screen.queryByText(PEDIDO_DE_NOTA)).toBeNull();
    expect(frase.compartilhada).toBe(0);
    expect(await storedRow(frase.id!)).toMatchObject({ compartilhada: 0 });
    expect(logged.slice(1)).toEqual(['[analytics] event Opção escolhida Imagens fundo']);

    // Back on this screen, the edited text is still there.
    await act(() => navigationRef.goBack());
    expect(screen.getByDisplayValue(EDITADO)).toBeTruthy();
  });
});

describe('CustomRateDialog', () => {
  it('"Ajudar" stores the status, closes, and opens the store; later prompts stop', async () => {
    await renderScreen(outraFrase());
    await fireEvent.press(screen.getByLabelText('Copiar'));
    await fireEvent.press(await screen.findByText('Ajudar'));

    expect(screen.queryByText(PEDIDO_DE_NOTA)).toBeNull();
    expect(await new PreferencesConnector().le('status_qualificacao')).toBe(true);
    // A single opening, with the store id from the settings.
    expect(storeOpenings).toEqual([settings.appStoreId]);

    // The status stored by "Ajudar" must silence the other button too, not just the one that
    // raised the prompt.
    await fireEvent.press(screen.getByLabelText('Compartilhar'));
    await act(async () => {});
    expect(screen.queryByText(PEDIDO_DE_NOTA)).toBeNull();
  });

  it('closes on a tap outside the card and stores nothing', async () => {
    await renderScreen(outraFrase());
    await fireEvent.press(screen.getByLabelText('Copiar'));
    await screen.findByText(PEDIDO_DE_NOTA);
    // A tap on the barrier counts like "Depois": the status stays false, so a later press may ask
    // again.
    await fireEvent.press(screen.getByTestId('barreira'));

    expect(screen.queryByText(PEDIDO_DE_NOTA)).toBeNull();
    expect(storeOpenings).toEqual([]);
    expect(await new PreferencesConnector().le('status_qualificacao')).toBe(false);
  });
});
