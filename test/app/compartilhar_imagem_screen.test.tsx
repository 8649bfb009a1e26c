/*
 * Renders the screen that lays a message over a picture and checks its opening style, background,
 * style panel, size slider, text fitting, saving, sharing and finger transform. No real layout or
 * touch happens under Jest, so the tests build those events by hand and stub the measuring calls.
 * Platform steps and analytics reports land in one journal in the order they occur, which lets the
 * tests check the sequence of a save or share as well as its result. An entry in failures makes
 * the named step fail. Services, journal and fakes are renewed before each test, and the spies are
 * restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { fontNames } from '../../src/app/constantes';
import { AbaAtiva } from '../../src/app/util/aba_ativa';
import { renderComposer as renderTheComposer } from '../support/composer';
import { CAPTURED_BYTES, capturedViews } from '../support/fake_capture';
import { writtenFiles } from '../support/fake_files';
import { sharedFiles } from '../support/fake_share_file';
import { failures, journal, resetJournal } from '../support/platform_journal';
import { testServices } from '../support/services';

import type { RootStackParamList } from '../../src/app/navigation';
import type { Services } from '../../src/app/services';

let services: Services;

const TEXTO = 'Que o seu dia seja tão doce quanto você!';
/**
 * As wide as Jest's window, and also the rectangle that a share is expected to pass on as its
 * anchor.
 */
const SCREEN_RECT = { x: 0, y: 0, width: 750, height: 1334 };
const WHITE = 'rgba(255,255,255,1)';
const BACKING = 'rgba(0,0,0,0.2)';

const metrics = {
  frame: SCREEN_RECT,
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Params = RootStackParamList['/CompartilharImagemScreen'];

/**
 * By default the picture is a device file, which needs no lookup. Any other params must keep TEXTO
 * as the text if the test goes on to use texto().
 */
function renderComposer(params: Params = { text: TEXTO, file: 'file:///fotos/praia.jpg' }) {
  return renderTheComposer(services, params, metrics);
}

/** The text of the picture: the outer text carries the style, the inner one the backing. */
function texto() {
  const inner = screen.getByText(TEXTO);
  return { outer: inner.parent!, inner };
}

/**
 * Looks the control up anew at each press, so it also works after the panel has swapped its rows.
 * The result has to be awaited.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/** The analytics reports, as the debug sink writes them, in order. */
let reports: string[];

beforeEach(() => {
  services = testServices();
  resetJournal();
  capturedViews.length = 0;
  writtenFiles.clear();
  sharedFiles.length = 0;
  reports = [];
  // Each report goes to both lists without its prefix: reports is for checking events alone,
  // journal for their place among the platform steps.
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    if (!line.startsWith('[analytics] ')) return;
    reports.push(line.slice('[analytics] '.length));
    journal.push(line.slice('[analytics] '.length));
  });
  // Answers at once with 1080 × 720, so the picture's size is known without loading anything.
  // Tests that care about the size replace this answer.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(1080, 720));
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) =>
      callback(SCREEN_RECT.x, SCREEN_RECT.y, SCREEN_RECT.width, SCREEN_RECT.height),
    );
});

// Real timers come back here because the saving tests freeze the date.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CompartilharImagemScreen: opening', () => {
  it('starts white, 26 px, centred, with shadow and backing, in the second font of a new order', async () => {
    // The screen shuffles the exported array itself, so the old order has to be copied before
    // rendering; a plain reference would change along with it.
    const before = [...fontNames];
    let orderAtScreenView: string[] = [];
    // Replaces the logger of beforeEach to copy the font order at the very moment the screen view
    // is reported. A shuffle after the report would make this copy differ from the final order.
    (console.log as jest.Mock).mockImplementation((line: string) => {
      if (line === '[analytics] screen_view Tela Compartilhar Imagem') {
        orderAtScreenView = [...fontNames];
      }
      reports.push(line);
    });
    await renderComposer();

    expect(fontNames).not.toEqual(before);
    // Sorted copies compare equal only if the shuffle neither lost nor doubled a name.
    expect([...fontNames].sort()).toEqual([...before].sort());
    // The screen view is reported once the order is final, i.e. after the shuffle.
    expect(orderAtScreenView).toEqual(fontNames);
    const { outer, inner } = texto();
    expect(outer).toHaveStyle({
      color: WHITE,
      fontSize: 26,
      textAlign: 'center',
      fontFamily: fontNames[1],
      textShadowColor: '#000000',
      textShadowOffset: { width: 3, height: 3 },
      textShadowRadius: 3,
    });
    expect(inner).toHaveStyle({ backgroundColor: BACKING });
    expect(screen.getByLabelText('Tamanho do texto').props['aria-valuenow']).toBe(26);

    // The font row lists the new order, each name in its own font, the applied one second.
    await press('Fonte do texto');
    // The anchored pattern accepts a text only when the whole of it is a font name. Matches come
    // in tree order, so comparing them with fontNames checks the order of the row as well.
    const items = screen.getAllByText(new RegExp(`^(${fontNames.join('|')})$`));
    expect(items.map((item) => item.props.children)).toEqual(fontNames);
    items.forEach((item, i) => expect(item).toHaveStyle({ fontFamily: fontNames[i] }));
  });

  it('does not keep the style of an earlier visit', async () => {
    const first = await renderComposer();
    await press('Cor do texto');
    await press('Azul');
    await press('Concluir');
    // The backing is on at the start, so this one tap removes it. Colour and backing then both
    // differ from the defaults that the second visit must show.
    await press('Fundo do texto');
    expect(texto().outer).toHaveStyle({ color: 'rgba(33,150,243,1)' });
    expect(texto().inner).not.toHaveStyle({ backgroundColor: BACKING });
    await first.unmount();

    await renderComposer();
    expect(texto().outer).toHaveStyle({ color: WHITE, fontSize: 26 });
    expect(texto().inner).toHaveStyle({ backgroundColor: BACKING });
  });
});

/** A task the test settles by hand. */
function deferred<T>() {
  // The promise runs its callback synchronously, so both functions are assigned before deferred
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Gives an empty list when no picture is drawn, so a test can check for absence without an
 * exception.
 */
const pictures = () => screen.queryAllByLabelText('Imagem de fundo');

describe('CompartilharImagemScreen: background', () => {
  it.each([
    ['found', true],
    ['missing', false],
  ])(
    'looks the remote picture up, with a progress indicator meanwhile (%s)',
    async (_case, found) => {
      // The lookup stays open until the test settles it, which holds the screen in its loading
      // state long enough to be examined.
      const lookup = deferred<string>();
      const loadImage = jest
        .spyOn(services.imageStore, 'downloadUrl')
        .mockReturnValue(lookup.promise);
      await renderComposer({
        text: TEXTO,
        folder: 'imagens_fundo/Diversos/full/',
        pictureName: '7',
      });
      // The storage path is the folder, the picture name and ".webp" joined, with the slash
      // already at the end of the folder.
      expect(loadImage).toHaveBeenCalledWith('imagens_fundo/Diversos/full/7.webp');
      expect(screen.getByLabelText('Carregando')).toBeTruthy();
      expect(pictures()).toHaveLength(0);

      await act(async () => {
        if (found) lookup.resolve('https://fotos.test/7.webp');
        else lookup.reject(new Error('storage/object-not-found'));
      });

      expect(screen.queryByLabelText('Carregando')).toBeNull();
      // A failed lookup ends the progress indicator as well, but leaves no picture element behind.
      expect(pictures().map((picture) => picture.props.source)).toEqual(
        found ? [{ uri: 'https://fotos.test/7.webp' }] : [],
      );
      // The text stays usable either way.
      expect(texto().outer).toHaveStyle({ fontSize: 26 });
    },
  );

  // Jest's window is 750 wide.
  it.each([
    [
      'a wide picture is scaled down to the screen width',
      [1500, 1000],
      { width: 750, height: 500 },
    ],
    ['a tall one keeps its proportions', [1000, 2000], { width: 750, height: 1500 }],
    ['a narrow one keeps its own size', [200, 100], { width: 200, height: 100 }],
  ])('shows the device file without a lookup: %s', async (_case, [w, h], shown) => {
    // The expected sizes rest on this width. 1500 × 1000 is halved to 750 × 500, 1000 × 2000
    // shrinks by a quarter to 750 × 1500, and 200 × 100 is narrower than the window and is not
    // enlarged.
    expect(Dimensions.get('window').width).toBe(750);
    (Image.getSize as jest.Mock).mockImplementation((_uri, success) => success(w, h));
    const loadImage = jest.spyOn(services.imageStore, 'downloadUrl');
    await renderComposer({ text: TEXTO, file: 'file:///fotos/praia.jpg' });

    expect(loadImage).not.toHaveBeenCalled();
    const [picture] = pictures();
    expect(picture.props.source).toEqual({ uri: 'file:///fotos/praia.jpg' });
    expect(picture).toHaveStyle(shown);
  });
});

describe('CompartilharImagemScreen: style panel', () => {
  // One control stands for each row: the slider for the tools, "Azul" for the colours, "Satisfy"
  // for the fonts. Checked together, the three show that opening one row replaces the other.
  const toolRowShown = () => screen.queryByLabelText('Tamanho do texto') !== null;
  const colourRowShown = () => screen.queryByLabelText('Azul') !== null;
  const fontRowShown = () => screen.queryByText('Satisfy') !== null;

  it('opens the colour row, applies each disc at once, and closes by cancel or done alike', async () => {
    await renderComposer();
    expect([toolRowShown(), colourRowShown(), fontRowShown()]).toEqual([true, false, false]);
    reports.length = 0;

    await press('Cor do texto');
    expect([toolRowShown(), colourRowShown(), fontRowShown()]).toEqual([false, true, false]);
    await press('Amarelo');
    expect(texto().outer).toHaveStyle({ color: 'rgba(255,235,59,1)' });
    // A pick applies without closing the row, so several colours can be tried in turn.
    expect(colourRowShown()).toBe(true);
    await press('Cancelar');
    expect(toolRowShown()).toBe(true);
    // Cancel only closes the row; the colour picked before it stays.
    expect(texto().outer).toHaveStyle({ color: 'rgba(255,235,59,1)' });

    await press('Cor do texto');
    await press('Preto');
    await press('Concluir');
    expect(toolRowShown()).toBe(true);
    expect(texto().outer).toHaveStyle({ color: 'rgba(0,0,0,1)' });
    // The colour tool reports each opening; the row's own buttons report nothing.
    expect(reports).toEqual(['event Mudou cor do texto', 'event Mudou cor do texto']);
  });

  it('applies a tapped font at once; done applies the last one picked, else "Indie"', async () => {
    await renderComposer();
    const font = () => texto().outer.props.style;
    // The style may be a nested array with empty entries. It is flattened, and the first entry
    // that names a font gives the answer.
    const fontOf = () => [font()].flat(3).find((style) => style?.fontFamily)?.fontFamily;
    const opening = fontOf();
    reports.length = 0;

    // Cancel without a pick keeps the font of the opening.
    await press('Fonte do texto');
    expect([toolRowShown(), colourRowShown(), fontRowShown()]).toEqual([false, false, true]);
    await press('Cancelar');
    expect(toolRowShown()).toBe(true);
    expect(fontOf()).toBe(opening);

    // Done without a pick applies "Indie".
    await press('Fonte do texto');
    await press('Concluir');
    expect(fontOf()).toBe('Indie');

    await press('Fonte do texto');
    await fireEvent.press(screen.getByText('Satisfy'));
    expect(fontOf()).toBe('Satisfy');
    // Two fonts are picked in one opening, so that done must settle on the later one.
    await fireEvent.press(screen.getByText('Acme'));
    await press('Concluir');
    expect(fontOf()).toBe('Acme');

    // The row is opened again without a pick. The last pick outlives the closing of the row, so
    // done applies "Acme" here and not "Indie".
    await press('Fonte do texto');
    await press('Concluir');
    expect(fontOf()).toBe('Acme');
    // Four openings, four reports; picking, cancelling and done add none.
    expect(reports).toEqual(Array(4).fill('event Mudou fonte do texto'));
  });

  // Both effects are on at the start, so the first tap removes and the second restores. The event
  // keeps its "Removeu" name for both taps.
  it.each([
    ['Fundo do texto', 'Removeu background do texto', 'inner', { backgroundColor: BACKING }],
    ['Sombra do texto', 'Removeu sombra do texto', 'outer', { textShadowRadius: 3 }],
  ] as const)('"%s" toggles and reports at every tap', async (label, event, part, shown) => {
    await renderComposer();
    reports.length = 0;

    await press(label);
    expect(texto()[part]).not.toHaveStyle(shown);
    await press(label);
    expect(texto()[part]).toHaveStyle(shown);
    expect(reports).toEqual([`event ${event}`, `event ${event}`]);
  });

  it.each([
    ['Alinhar à esquerda', 'left', 'Alinhou texto à esquerda'],
    ['Alinhar à direita', 'right', 'Alinhou texto à direita'],
    ['Centralizar', 'center', 'Alinhou texto no centro'],
  ] as const)('"%s" aligns the lines %s', async (label, align, event) => {
    await renderComposer();
    // Moves the text to another alignment first, so that the tested press has something to change.
    // The text opens centred, so "Centralizar" starts from the right. The reports of this
    // preparation are dropped afterwards.
    await press(label === 'Centralizar' ? 'Alinhar à direita' : 'Centralizar');
    reports.length = 0;

    await press(label);
    expect(texto().outer).toHaveStyle({ textAlign: align });
    expect(reports).toEqual([`event ${event}`]);
  });
});

describe('CompartilharImagemScreen: size slider', () => {
  let clock = 0;
  let lastX = 0;
  /** One finger at x, in the slider's frame, with the touch history PanResponder reads. */
  function finger(x: number) {
    // Time has to move on with each event: PanResponder ignores a move whose most recent time
    // stamp it has already handled.
    clock += 16;
    const entry = {
      touchActive: true,
      startPageX: x,
      startPageY: 0,
      startTimeStamp: clock,
      currentPageX: x,
      currentPageY: 0,
      currentTimeStamp: clock,
      previousPageX: lastX,
      previousPageY: 0,
      previousTimeStamp: clock - 16,
    };
    lastX = x;
    const touch = { identifier: 0, pageX: x, pageY: 0, locationX: x, locationY: 10 };
    return {
      nativeEvent: { ...touch, touches: [touch], changedTouches: [touch], timestamp: clock },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: clock,
        touchBank: [entry],
      },
    };
  }

  const slider = () => screen.getByLabelText('Tamanho do texto');
  const size = () => slider().props['aria-valuenow'] as number;
  // The range from 5 to 60 has 100 divisions of 0.55. For 26.45, k is 21.45 / 55 × 100 = 39, a
  // whole number, so the value lies on a division; 26 gives about 38.18 and does not. The
  // tolerance absorbs floating-point error.
  const onDivision = (value: number) => {
    const k = ((value - 5) / 55) * 100;
    return Math.abs(k - Math.round(k)) < 1e-9;
  };

  it('snaps a drag from end to end to its 101 values, reporting each change', async () => {
    await renderComposer();
    reports.length = 0;
    const seen: number[] = [];

    await fireEvent(slider(), 'responderGrant', finger(0));
    seen.push(size());
    // The finger moves one pixel at a time and a size is noted only when it differs from the last.
    // Reaching all 101 values therefore means that the drag skipped none.
    for (let x = 1; x <= 200; x++) {
      await fireEvent(slider(), 'responderMove', finger(x));
      if (size() !== seen[seen.length - 1]) seen.push(size());
    }
    // The label shows the rounded size while the finger is down.
    expect(screen.getByText('60')).toBeTruthy();
    await fireEvent(slider(), 'responderRelease', finger(200));

    expect(seen[0]).toBe(5.0);
    expect(seen[seen.length - 1]).toBe(60.0);
    expect(seen).toHaveLength(101);
    expect(seen.every(onDivision)).toBe(true);
    expect(texto().outer).toHaveStyle({ fontSize: 60 });
    // From 26 to 5, then one change per division: one report each.
    expect(reports).toEqual(Array(101).fill('event Alterou tamanho texti'));
    // The rounded size disappears with the release, although the size itself stays 60.
    expect(screen.queryByText('60')).toBeNull();
  });

  // The start value 26 lies between two divisions, 25.9 and 26.45. A step goes to the nearest
  // division in its direction and does not add 0.55, which would give 26.55.
  it.each([
    ['increment', { nativeEvent: { actionName: 'increment' } }, 26.45],
    ['decrement', { nativeEvent: { actionName: 'decrement' } }, 25.9],
  ])('steps from the start value to its neighbour: %s', async (_name, event, expected) => {
    await renderComposer();
    reports.length = 0;
    await fireEvent(slider(), 'accessibilityAction', event);
    expect(size()).toBeCloseTo(expected, 9);
    expect(reports).toEqual(['event Alterou tamanho texti']);
  });

  it.each([
    ['End', 60],
    ['Home', 5],
    ['ArrowRight', 26.45],
    ['ArrowLeft', 25.9],
  ])('steps with the %s key', async (key, expected) => {
    await renderComposer();
    reports.length = 0;
    const preventDefault = jest.fn();
    await fireEvent(slider(), 'keyDown', { key, preventDefault });
    expect(size()).toBeCloseTo(expected, 9);
    // The key must be taken over by the slider, so that its default action, such as scrolling,
    // does not run too.
    expect(preventDefault).toHaveBeenCalled();
    expect(reports).toEqual(['event Alterou tamanho texti']);

    // At the end of the range a step further changes nothing and reports nothing.
    await fireEvent(slider(), 'keyDown', { key: 'End', preventDefault });
    // Counted after the first "End", since that press still reports a change in every case but the
    // one that already started with "End".
    const atEnd = reports.length;
    await fireEvent(slider(), 'keyDown', { key: 'End', preventDefault });
    await fireEvent(slider(), 'keyDown', { key: 'ArrowUp', preventDefault });
    expect(size()).toBe(60);
    expect(reports).toHaveLength(atEnd);
  });
});

// Every fake timer but Date is left real, so the clock stands still at the chosen time.
function freezeClock(time: string) {
  // The time has no zone and is read as local time. The tests use just its milliseconds, which are
  // the same in every zone.
  jest.useFakeTimers({
    now: new Date(time),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

describe('CompartilharImagemScreen: a text cut at its box', () => {
  // The window is 750 wide here: "Original"'s box is 750 square, 718 high inside.
  const ROOM = 750 - 2 * 16;
  /** A long text's height at a size, as a layout would give it. */
  const tall = (size: number) => size * 40;
  // Imitates the event React Native sends after measuring. In these tests the height decides
  // whether lines are cut.
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: ROOM, height } },
  });
  const notice = () => screen.queryByText('O texto não coube inteiro.');
  const shownSize = () => StyleSheet.flatten(texto().outer.props.style).fontSize as number;

  /** Answers each unseen layout of the size search with the height at its size. */
  async function answerProbes(height: (size: number) => number) {
    // Collects the sizes tried, in order, so that a test can see where the search began and that
    // it ran at all.
    const laidOut: number[] = [];
    for (
      let probe = screen.queryByTestId('medida-texto', { includeHiddenElements: true });
      probe;
    ) {
      // Reads the size from the probe itself, so the answer fits whatever size the search is
      // trying. Each answer may bring up another probe, hence the new query afterwards; the loop
      // ends when none is left.
      const size = StyleSheet.flatten(probe.props.style).fontSize as number;
      laidOut.push(size);
      await fireEvent(probe, 'layout', layout(height(size)));
      probe = screen.queryByTestId('medida-texto', { includeHiddenElements: true });
    }
    return laidOut;
  }

  it('says so in "Original" while lines are cut, and "Ajustar" sets the largest size that fits', async () => {
    await renderComposer();
    // A height of exactly 718 still fits: the notice is for text higher than the room, such as the
    // 26 × 40 = 1040 sent next.
    await fireEvent(texto().outer, 'layout', layout(ROOM));
    expect(notice()).toBeNull();
    await fireEvent(texto().outer, 'layout', layout(tall(26)));
    expect(notice()).toBeTruthy();
    // Being cut does not shrink the text by itself; the size waits for "Ajustar".
    expect(shownSize()).toBe(26);

    reports.length = 0;
    await press('Ajustar');
    // The notice goes as soon as the search starts, before any probe has been answered.
    expect(notice()).toBeNull();
    const laidOut = await answerProbes(tall);
    expect(laidOut[0]).toBe(26);
    // 17.65 is the slider's largest value with 40 × size ≤ 718; the next one, 18.2, is not.
    expect(shownSize()).toBe(17.65);
    // The slider takes over the fitted size. At 17.65 the text is 706 high, one division further
    // it would be 728, and the room is 718.
    expect(screen.getByLabelText('Tamanho do texto').props['aria-valuenow']).toBe(17.65);
    expect(reports).toEqual(['event Ajustou tamanho do texto']);
    // The real text now reports its own height at the new size, and 706 brings no notice back.
    await fireEvent(texto().outer, 'layout', layout(tall(17.65)));
    expect(notice()).toBeNull();
  });

  it('fits a format’s text from the start size, and takes no layout of an earlier search', async () => {
    await renderComposer();
    const probe = () => screen.queryByTestId('medida-texto', { includeHiddenElements: true });
    // Choosing a format starts a search by itself, without "Ajustar".
    await fireEvent.press(screen.getByRole('radio', { name: 'Stories' }));
    // Kept from the first search so that its layout can be delivered after the second has begun. A
    // height of 10 would make 26 look like a fit and end the search too early.
    const early = probe()!;
    expect(StyleSheet.flatten(early.props.style).fontSize).toBe(26);
    await fireEvent.press(screen.getByRole('radio', { name: 'Retrato' }));
    // The first search's layout arrives after the second began: it says nothing of it.
    await act(async () => early.props.onLayout(layout(10)));
    expect(probe()).toBeTruthy();
    // Drops what was reported up to here, so that the empty list at the end speaks for the fitting
    // alone.
    reports.length = 0;
    expect(await answerProbes(tall)).not.toHaveLength(0);
    expect(screen.getByLabelText('Tamanho do texto').props['aria-valuenow']).toBe(17.65);
    // Fitted by the app, not set by the user: no size event.
    expect(reports).toEqual([]);
  });

  it('takes no height of an earlier layout for the present one', async () => {
    await renderComposer();
    // Taken before the size changes, so that the late layout can be sent through it. Its height of
    // 1040 would raise the notice if it were taken for the new size.
    const before = texto().outer;
    await fireEvent(screen.getByLabelText('Tamanho do texto'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // A layout of the text at its former size arrives late: it says nothing of the new one.
    await act(async () => before.props.onLayout(layout(tall(26))));
    expect(notice()).toBeNull();
    // A layout at the present size does count: 26.45 × 40 = 1058 is over 718, so the notice
    // appears.
    await fireEvent(texto().outer, 'layout', layout(tall(shownSize())));
    expect(notice()).toBeTruthy();
  });
});

describe('CompartilharImagemScreen: saving and sharing', () => {
  let errors: jest.SpyInstance;
  let notices: jest.SpyInstance;
  // Runs after the outer beforeEach, so services is already the new set. The error spy silences
  // the console; the notification spy lets the call through, so the notice is really drawn.
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    notices = jest.spyOn(services.notifications, 'show');
  });

  /** Runs the chain the button starts and returns once it has ended. */
  async function tap(label: string, last: string) {
    // A chain that fails never writes its last entry, so a console error ends the wait too.
    // Without that, the failure tests would wait until the timeout.
    await press(label);
    await waitFor(() => expect(journal.includes(last) || errors.mock.calls.length > 0).toBe(true));
  }

  // The file name is the millisecond part of the time without padding: .417 gives 417.png, .007
  // gives 7.png and .000 gives 0.png.
  it.each([
    ['2024-05-01T10:20:30.417', '417.png'],
    ['2024-05-01T10:20:31.007', '7.png'],
    ['2024-05-01T10:20:32.000', '0.png'],
  ])(
    'saves at %s into the documents folder as %s, then the gallery, then notifies',
    async (time, name) => {
      freezeClock(time);
      await renderComposer();
      // Removes the entries written on opening, such as the screen view, so the journal holds the
      // save alone.
      journal.length = 0;

      await tap('Salvar imagem', 'event Salvou imagem de fundo');

      const path = `/documents/${name}`;
      expect(journal).toEqual([
        'capture',
        'documents',
        `write ${path}`,
        `gallery ${path}`,
        'event Salvou imagem de fundo',
      ]);
      // The bytes written are those the capture returned, and the captured object is a view of the
      // screen.
      expect(writtenFiles.get(path)).toBe(CAPTURED_BYTES);
      expect(capturedViews[0]).toBeInstanceOf(View);
      expect(notices.mock.calls).toEqual([['Imagem', 'salva na galeria!']]);
      expect(await screen.findByText('salva na galeria!')).toBeTruthy();
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('shares the same file every time, after the gallery, anchored at the screen', async () => {
    await renderComposer();
    journal.length = 0;

    await tap('Compartilhar', 'share /documents/falanto.png');
    // The share reports its event before the capture, whereas a save reports after the gallery
    // step. The fixed name means that each share writes to the same path.
    const once = [
      'event Frases compartilhadas com Imagem Fundo',
      'capture',
      'documents',
      'write /documents/falanto.png',
      'gallery /documents/falanto.png',
      'share /documents/falanto.png',
    ];
    expect(journal).toEqual(once);
    // Has to be emptied before the second tap, or tap would find the entry of the first share and
    // return at once.
    journal.length = 0;
    await tap('Compartilhar', 'share /documents/falanto.png');
    expect(journal).toEqual(once);

    // The anchor is the rectangle that the stubbed measureInWindow returned.
    expect(sharedFiles).toEqual([
      { path: '/documents/falanto.png', anchor: SCREEN_RECT },
      { path: '/documents/falanto.png', anchor: SCREEN_RECT },
    ]);
    expect(notices).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['Salvar imagem', 'event Salvou imagem de fundo'],
    ['Compartilhar', 'share /documents/falanto.png'],
  ])(
    '"%s" marks the message used once, so it leaves "Não usadas"; a failed one does not',
    async (label, last) => {
      // Takes a real record from the tab of unused messages, so that leaving that tab can be
      // checked against the database.
      const [frase] = await services.database.insereNovasFrasesSeNecessario(
        'Aniversário',
        AbaAtiva.naoCompartilhadas,
      );
      const updates = jest.spyOn(services.database, 'updateMarks');
      await renderComposer({ text: frase.texto!, frase, file: 'file:///fotos/praia.jpg' });
      // Queries the tab anew at each call, so it shows the stored mark and not the one on the
      // object.
      const naoUsadas = async () =>
        (
          await services.database.retornaListaFrasesdoBancoPor(
            'Aniversário',
            AbaAtiva.naoCompartilhadas,
          )
        ).map((row) => row.id);

      // Capture is the first platform step, so nothing has been saved or shared when the chain
      // ends and the message must stay unused.
      failures.set('capture', new Error('capture failed'));
      await tap(label, last);
      expect(frase.compartilhada).toBe(0);
      expect(updates).not.toHaveBeenCalled();

      failures.clear();
      await tap(label, last);
      await tap(label, last);
      // Two successful taps, one update: once the record is marked, the next save or share does
      // not write the mark again.
      await waitFor(() => expect(updates).toHaveBeenCalledTimes(1));
      expect(frase.compartilhada).toBe(1);
      expect(await naoUsadas()).not.toContain(frase.id);
      // The events are those of a picture made from no record (a share reports before it runs).
      const events = reports.filter((report) => report.startsWith('event '));
      // Three taps were made and the first failed. A share reports before it captures, so all
      // three count; a save reports at its end, so the failed one is missing.
      expect(events).toEqual(
        label === 'Compartilhar'
          ? Array(3).fill('event Frases compartilhadas com Imagem Fundo')
          : Array(2).fill('event Salvou imagem de fundo'),
      );
    },
  );

  it.each(['capture', 'documents', 'write', 'gallery'])(
    'ends a save whose %s step fails: the error goes to the console, nothing is shown',
    async (step) => {
      freezeClock('2024-05-01T10:20:30.417');
      await renderComposer();
      journal.length = 0;
      const failure = new Error(`${step} failed`);
      failures.set(step, failure);

      await tap('Salvar imagem', 'event Salvou imagem de fundo');
      // Give a chain that wrongly went on the time to show itself.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      // The console receives the very error the step threw, once and without a wrapper.
      expect(errors.mock.calls).toEqual([[failure]]);
      const steps = ['capture', 'documents', 'write', 'gallery'];
      // The first word of each entry names the step. The failing step writes its entry too, hence
      // the + 1: a failing "write" leaves capture, documents and write, but no gallery and no
      // event.
      expect(journal.map((entry) => entry.split(' ')[0])).toEqual(
        steps.slice(0, steps.indexOf(step) + 1),
      );
      expect(notices).not.toHaveBeenCalled();
    },
  );

  it.each(['capture', 'documents', 'write', 'gallery', 'share'])(
    'ends a share whose %s step fails: the error goes to the console, nothing is shown',
    async (step) => {
      await renderComposer();
      journal.length = 0;
      const failure = new Error(`${step} failed`);
      failures.set(step, failure);

      await tap('Compartilhar', 'share /documents/falanto.png');
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      expect(errors.mock.calls).toEqual([[failure]]);
      // The list starts with the event because a share reports first, so even a failed capture
      // leaves that report behind.
      const steps = ['event', 'capture', 'documents', 'write', 'gallery', 'share'];
      expect(journal.map((entry) => entry.split(' ')[0])).toEqual(
        steps.slice(0, steps.indexOf(step) + 1),
      );
      expect(notices).not.toHaveBeenCalled();
    },
  );
});

describe('CompartilharImagemScreen: transform', () => {
  let clock = 0;
  /** A responder event with the fingers down, in page coordinates. */
  function fingers(...points: [id: number, pageX: number, pageY: number][]) {
    // Each event is 16 ms after the last. The touch bank stays empty, so the movement checked
    // below has to come from the page coordinates in touches.
    clock += 16;
    const touches = points.map(([identifier, pageX, pageY]) => ({ identifier, pageX, pageY }));
    return {
      nativeEvent: { touches, changedTouches: touches, timestamp: clock },
      touchHistory: { touchBank: [], mostRecentTimeStamp: clock },
    };
  }
  // The matrix sits on the layer two levels above the styled text, so text and backing move
  // together.
  const layerStyle = () => texto().outer.parent!.parent!;
  // A 4 × 4 identity matrix written column by column, with the shift at indexes 12 and 13;
  // shift(30, 40) moves 30 right and 40 down.
  const shift = (dx: number, dy: number) => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, dx, dy, 0, 1];

  it('draws the text through the accumulated matrix, about the picture area’s corner', async () => {
    // The picture area lies 100 px down the page.
    jest
      .spyOn(View.prototype, 'measure')
      .mockImplementation((callback) => callback(0, 0, 750, 750, 0, 100));
    await renderComposer();
    // React Native transforms about the centre of a view by default. The origin is set to the
    // corner so that the matrix applies in the coordinates of the picture area.
    expect(layerStyle()).toHaveStyle({
      transformOrigin: [0, 0, 0],
      transform: [{ matrix: shift(0, 0) }],
    });

    const picture = screen.getByLabelText('Imagem de fundo');
    await fireEvent(picture, 'responderGrant', fingers([1, 100, 200]));
    await fireEvent(picture, 'responderStart', fingers([1, 100, 200]));
    // From (100, 200) to (130, 240) the finger travels 30 and 40, which become the shift.
    await fireEvent(picture, 'responderMove', fingers([1, 130, 240]));
    expect(layerStyle()).toHaveStyle({ transform: [{ matrix: shift(30, 40) }] });

    // A second gesture goes on from there.
    await fireEvent(picture, 'responderEnd', fingers());
    await fireEvent(picture, 'responderGrant', fingers([2, 10, 110]));
    await fireEvent(picture, 'responderStart', fingers([2, 10, 110]));
    // The second finger lands far from where the first left off, and that jump must not count. Its
    // own travel of -10 and 5 is added to 30 and 40, giving 20 and 45.
    await fireEvent(picture, 'responderMove', fingers([2, 0, 115]));
    expect(layerStyle()).toHaveStyle({ transform: [{ matrix: shift(20, 45) }] });
  });
});
