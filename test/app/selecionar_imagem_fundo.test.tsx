/*
 * Checks the background chooser: a grid of 36 numbered cells with thumbnails from a fake image
 * store, chips that switch the category, and the routes a tap leads to. Tests begin with
 * openChooser, then deliver categories or press cells, and read the outcome from the paths the
 * store was asked for, the analytics lines and the current routes. The store is one object shared
 * by the tests, so it is reset before each, and tests clear its request list midway to see only
 * what the next step asks for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop, push } from '../../src/app/navigation';
import { SelecionarImagemFundoScreen } from '../../src/app/telas/selecionar_imagem_fundo';
import {
  PICTURE_UNAVAILABLE,
  PICTURE_UNAVAILABLE_TITLE,
} from '../../src/app/telas/selecionar_imagem_fundo/state';
import { imageStore } from '../support/fake_image_store';
import { currentRoutes, renderStack, RouteProbe } from '../support/screen_stack';
import { testServices } from '../support/services';

const TEXT = 'Que seu dia seja lindo!';

let logged: string[];

beforeEach(() => {
  // Holds the busy indicator's turning still: its frames would re-render outside act().
  jest.useFakeTimers();
  imageStore.reset();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    // Unlike a log with the prefix cut off, this one keeps whole lines, so the expectations below
    // spell out "[analytics] ".
    if (line.startsWith('[analytics] ')) logged.push(line);
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Also gives the shared image store its own downloadUrl back after the test that spies on it.
  jest.restoreAllMocks();
});

/**
 * The default builds new services on each call; a test that must read the notifications passes its
 * own and keeps the reference.
 */
async function openChooser(services = testServices({ imageStore })) {
  // The neighbouring routes are probes, because only their names and params matter here.
  await renderStack(
    [
      { name: '/CompartilharFraseScreen', component: RouteProbe },
      { name: '/SelecionarImagemFundoScreen', component: SelecionarImagemFundoScreen },
      { name: '/CompartilharImagemScreen', component: RouteProbe },
      { name: '/ImageSourceModel', component: RouteProbe, sheet: true },
    ],
    {},
    services,
  );
  // Pushed over another route, not mounted as the root, so that pop() can take the chooser away
  // again.
  await act(async () => push('/SelecionarImagemFundoScreen', { text: TEXT }));
}

/**
 * A string label must match in full: "Imagem 1" does not find "Imagem 12", nor "Imagem 5" the cell
 * labelled "Imagem 5 indisponível".
 */
const cell = (n: number) => screen.getByLabelText(`Imagem ${n}`);

type HostNode = { type: string; props: Record<string, any>; children: (HostNode | string)[] };

/** The sources of the pictures drawn inside the cell. */
function pictureSources(n: number): unknown[] {
  // Walks the cell's host tree depth first and collects the source of each Image. A loading cell
  // yields the logo alone, a cell whose file is missing an empty list.
  const sources: unknown[] = [];
  const visit = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'Image') sources.push(node.props.source);
    node.children.forEach(visit);
  };
  visit(cell(n) as unknown as HostNode);
  return sources;
}

/** The address of the thumbnail the cell shows, or null while it shows none. */
function shownPicture(n: number): string | null {
  // Looks at the first picture only; no picture, or a source without a uri, gives null.
  const [source] = pictureSources(n);
  return (source as { uri?: string } | undefined)?.uri ?? null;
}

/**
 * Numbers start at 1: i runs from 0 to 35, giving 1.webp to 36.webp. The list is compared with
 * toEqual, so the order of the requests counts too.
 */
const thumbnails = (folder: string) =>
  Array.from({ length: 36 }, (_, i) => `imagens_fundo/${folder}/thumbnail/${i + 1}.webp`);

describe('SelecionarImagemFundoScreen', () => {
  it('reports its view and builds 36 Diversos cells', async () => {
    await openChooser();
    expect(logged).toEqual(['[analytics] screen_view Tela Selecionar Imagem Fundo']);

    // No categories have been delivered yet, so the indicator still shows although the Diversos
    // grid is already drawn.
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(imageStore.requested).toEqual(thumbnails('Diversos'));
    // The anchored pattern leaves out labels with anything after the number, such as that of a
    // broken cell.
    expect(screen.getAllByLabelText(/^Imagem \d+$/)).toHaveLength(36);
    expect(shownPicture(7)).toBe('file:///store/imagens_fundo/Diversos/thumbnail/7.webp');
    expect(shownPicture(36)).toBe('file:///store/imagens_fundo/Diversos/thumbnail/36.webp');

    await act(async () => pop());
    // Leaving the screen must end its watch on the store, or deliveries would go on reaching a
    // screen that is gone.
    expect(imageStore.watching).toBe(0);
  });

  it('starts on Diversos again at the next visit, whatever the last one showed', async () => {
    await openChooser();
    await act(async () => imageStore.deliver([{ nome: 'Natureza', ativa: true }]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Natureza' })));
    expect(shownPicture(1)).toBe('file:///store/imagens_fundo/Natureza/thumbnail/1.webp');
    await act(async () => pop());

    // Drops the paths of the first visit, so the comparison below covers the second visit alone.
    imageStore.requested.length = 0;
    await act(async () => push('/SelecionarImagemFundoScreen', { text: TEXT }));
    expect(imageStore.requested).toEqual(thumbnails('Diversos'));
    // The tap shows that the folder of full pictures is back on Diversos as well, not just the
    // thumbnails.
    await act(async () => fireEvent.press(cell(7)));
    expect(currentRoutes().at(-1)?.params).toEqual({
      folder: 'imagens_fundo/Diversos/full/',
      pictureName: '7',
      text: TEXT,
    });
  });

  it('shows the logo while a thumbnail loads and leaves a cell whose file is missing empty', async () => {
    // Marked missing before the screen opens, because the thumbnails are asked for as soon as it
    // is drawn.
    imageStore.missing.add('imagens_fundo/Diversos/thumbnail/5.webp');
    // The promise runs its executor at once, so release is set before anything can call it; the
    // "!" tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy goes in. Calling imageStore.downloadUrl from inside the mock would call
    // the mock again, without end.
    const answer = imageStore.downloadUrl.bind(imageStore);
    jest.spyOn(imageStore, 'downloadUrl').mockImplementation(async (path) => {
      await gate;
      return answer(path);
    });
    await openChooser();
    const logo = require('../../assets/images/logo.jpeg');
    expect(pictureSources(5)).toEqual([logo]);

    await act(async () => release());
    // Once the gate opens the logo goes too: the cell stays in the grid but draws no picture, and
    // a tap on it opens nothing.
    expect(pictureSources(5)).toEqual([]);
    fireEvent.press(cell(5));
    expect(currentRoutes().map((r) => r.name)).toEqual([
      '/CompartilharFraseScreen',
      '/SelecionarImagemFundoScreen',
    ]);
    // One missing file leaves its neighbours alone.
    expect(shownPicture(4)).toBe('file:///store/imagens_fundo/Diversos/thumbnail/4.webp');
  });

  it('shows a placeholder for a picture that cannot be drawn; a tap says so and tries again', async () => {
    const services = testServices({ imageStore });
    await openChooser(services);
    // The error event is fired on the host Image inside the cell, as when a file arrives but
    // cannot be drawn. That differs from a missing file, which leaves the cell empty.
    const [picture] = screen
      .getByLabelText('Imagem 5')
      .queryAll((node) => (node.type as unknown) === 'Image');
    await act(async () => fireEvent(picture, 'error'));
    const broken = screen.getByRole('button', { name: 'Imagem 5 indisponível' });
    expect(pictureSources(4)).toHaveLength(1);
    // Cleared so that the list shows the retry alone: one path, not the whole grid.
    imageStore.requested.length = 0;

    await act(async () => fireEvent.press(broken));
    expect(services.notifications.current).toMatchObject({
      title: PICTURE_UNAVAILABLE_TITLE,
      message: PICTURE_UNAVAILABLE,
    });
    expect(currentRoutes().map((r) => r.name)).toEqual([
      '/CompartilharFraseScreen',
      '/SelecionarImagemFundoScreen',
    ]);
    // Tried again: the picture is asked for anew and shows once it can be drawn.
    expect(imageStore.requested).toEqual(['imagens_fundo/Diversos/thumbnail/5.webp']);
    // Finding the cell by its plain label also shows that "indisponível" is gone from it.
    expect(shownPicture(5)).toBe('file:///store/imagens_fundo/Diversos/thumbnail/5.webp');
    await act(async () => fireEvent.press(cell(5)));
    expect(currentRoutes().at(-1)?.name).toBe('/CompartilharImagemScreen');
  });

  it('says so, and stays, when the full picture of a tapped thumbnail cannot be had', async () => {
    const asked: string[] = [];
    const services = testServices({
      imageStore,
      platform: {
        // Only the measuring of the picture fails; the thumbnails still come from the store, so
        // the cell can be tapped as usual.
        pictureSize: async (uri) => {
          asked.push(uri);
          throw new Error(`cannot load ${uri}`);
        },
      },
    });
    await openChooser(services);
    await act(async () => fireEvent.press(cell(7)));
    // The size asked for is that of the file under full/, not of the thumbnail on show.
    expect(asked).toEqual(['file:///store/imagens_fundo/Diversos/full/7.webp']);
    expect(services.notifications.current).toMatchObject({ title: PICTURE_UNAVAILABLE_TITLE });
    expect(currentRoutes().map((r) => r.name)).toEqual([
      '/CompartilharFraseScreen',
      '/SelecionarImagemFundoScreen',
    ]);
  });

  it('opens the composer on full picture 7 of Diversos with the text, staying beneath it', async () => {
    await openChooser();
    await act(async () => fireEvent.press(cell(7)));
    expect(currentRoutes().slice(1)).toEqual([
      { name: '/SelecionarImagemFundoScreen', params: { text: TEXT } },
      {
        name: '/CompartilharImagemScreen',
        params: { folder: 'imagens_fundo/Diversos/full/', pictureName: '7', text: TEXT },
      },
    ]);
  });

  it('shows a chip per active category and switches both folders verbatim on a tap', async () => {
    await openChooser();
    await act(async () =>
      imageStore.deliver([
        { nome: 'Céu e Nuvens', ativa: true },
        { nome: 'Natureza', ativa: true },
      ]),
    );
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    const chip = screen.getByRole('button', { name: 'Céu e Nuvens' });
    imageStore.requested.length = 0;

    // The name goes into the path as delivered, spaces and accents included, with no encoding.
    await act(async () => fireEvent.press(chip));
    expect(logged).toContain('[analytics] event Categoria imagem = Céu e Nuvens');
    expect(imageStore.requested).toEqual(thumbnails('Céu e Nuvens'));
    expect(shownPicture(2)).toBe('file:///store/imagens_fundo/Céu e Nuvens/thumbnail/2.webp');

    // The category on show, tapped again: fetched again, counted again.
    imageStore.requested.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Céu e Nuvens' })));
    expect(imageStore.requested).toEqual(thumbnails('Céu e Nuvens'));
    // One line per tap, two in all: choosing the category already on show is not skipped.
    expect(logged.filter((l) => l.endsWith('Categoria imagem = Céu e Nuvens'))).toHaveLength(2);

    // Switched off while on show: the chip goes, the grid stays.
    await act(async () => imageStore.deliver([{ nome: 'Natureza', ativa: true }]));
    expect(screen.queryByRole('button', { name: 'Céu e Nuvens' })).toBeNull();
    // The folder chosen is kept apart from the list of chips, so a delivery without it changes
    // neither the thumbnails nor, below, the folder a tap passes on.
    expect(shownPicture(2)).toBe('file:///store/imagens_fundo/Céu e Nuvens/thumbnail/2.webp');

    await act(async () => fireEvent.press(cell(3)));
    expect(currentRoutes().at(-1)?.params).toEqual({
      folder: 'imagens_fundo/Céu e Nuvens/full/',
      pictureName: '3',
      text: TEXT,
    });
  });

  it('counts the camera icon, then opens the picture source with the text', async () => {
    await openChooser();
    await act(async () => fireEvent.press(screen.getByLabelText('Câmera ou galeria')));
    expect(logged.at(-1)).toBe('[analytics] event Pegar imagem da Câmera ou galeria');
    // Only the text is handed over; the category on show plays no part in this route.
    expect(currentRoutes().at(-1)).toEqual({ name: '/ImageSourceModel', params: { text: TEXT } });
  });
});
