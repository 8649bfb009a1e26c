/*
 * Drives the picture-source sheet on a stack of routes, with fakes for the picker and the cropper,
 * and checks which route ends on top, what was logged as analytics and what the user is told.
 * Tests that pick a picture open the sheet, queue answers in pickerAnswers and cropAnswers, and
 * only then tap, since the tap sets off the whole chain. The queues and request lists belong to
 * the support modules and outlive a test, so they are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pop, push } from '../../src/app/navigation';
import { NOT_A_PICTURE } from '../../src/app/telas/image_source_sheet';
import { UnreadablePicture } from '../../src/platform/image_cropper';
import { cropAnswers, cropRequests, imageCropper } from '../support/fake_image_cropper';
import { pickerAnswers, pickerRequests } from '../support/fake_image_picker';
import { openImageSourceSheet } from '../support/image_source_sheet';
import { currentRoutes } from '../support/screen_stack';
import { testServices } from '../support/services';

const TEXT = 'Bom dia, flor do dia!';
const PICKED = 'file:///cache/ImagePicker/picked.jpg';
const CROPPED = 'file:///cache/ImageManipulator/cropped.jpg';

let logged: string[];

beforeEach(() => {
  // Emptied in place: the fakes hold these same arrays, and an imported binding cannot be assigned
  // a new one. An answer left over would be taken by a tap in a later test.
  pickerRequests.length = 0;
  pickerAnswers.length = 0;
  cropRequests.length = 0;
  cropAnswers.length = 0;
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    // The prefix is cut off, so "[analytics] event X" is kept as "event X"; other log lines are
    // swallowed.
    if (line.startsWith('[analytics] ')) logged.push(line.slice('[analytics] '.length));
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Set by openSheet, so a test can spy on a service only after the sheet is open.
 */
let services: ReturnType<typeof testServices>;
const openSheet = () => {
  services = testServices({ platform: { imageCropper } });
  return openImageSourceSheet(TEXT, services);
};

const routeNames = () => currentRoutes().map((route) => route.name);
/**
 * The async act lets the promises started by the press settle, so the assertions after a tap see
 * the final routes.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

describe('ImageSourceModel', () => {
  it('shows an action sheet off Android; "Cancelar" and the dimmed area close it', async () => {
    await openSheet();
    expect(screen.getByText('Selecionar foto de fundo para frase')).toBeTruthy();
    expect(screen.getByText('Escolha a origem da foto')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Câmera' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Galeria' })).toBeTruthy();
    await tap('Cancelar');
    expect(routeNames()).toEqual(['/SelecionarImagemFundoScreen']);

    // "Cancelar" has taken the sheet off the stack, so it is pushed again to try the other way
    // out.
    await act(async () => push('/ImageSourceModel', { text: TEXT }));
    await act(async () =>
      fireEvent.press(screen.getByTestId('barreira', { includeHiddenElements: true })),
    );
    expect(routeNames()).toEqual(['/SelecionarImagemFundoScreen']);
    expect(pickerRequests).toEqual([]);
  });

  it('is a bottom sheet of two buttons on Android, without title or "Cancelar"', async () => {
    // Replaced before the sheet is drawn; restoreAllMocks puts the platform back for the tests
    // that follow.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openSheet();
    expect(screen.getByRole('button', { name: 'Câmera' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Galeria' })).toBeTruthy();
    expect(screen.queryByText('Cancelar')).toBeNull();
    expect(screen.queryByText('Selecionar foto de fundo para frase')).toBeNull();
  });

  it.each([
    ['Câmera', 'camera'],
    ['Galeria', 'gallery'],
  ])('stays open and counts nothing when the %s picker is cancelled', async (label, source) => {
    await openSheet();
    // A null answer is a cancelled pick: the flow ends before the cropper and before the analytics
    // event.
    pickerAnswers.push(null);
    await tap(label);
    expect(pickerRequests).toEqual([source]);
    expect(cropRequests).toEqual([]);
    expect(logged).toEqual([]);
    expect(routeNames().at(-1)).toBe('/ImageSourceModel');
  });

  it('counts a picked picture before cropping and opens the composer with the cropped file', async () => {
    await openSheet();
    pickerAnswers.push(PICKED);
    const cropper = imageCropper;
    let countedBeforeCrop: string[] = [];
    // Copies the log at the moment of the crop call. Looking at it after the tap could not tell
    // whether the event came before or after the crop.
    jest.spyOn(cropper, 'cropImage').mockImplementation(async () => {
      countedBeforeCrop = [...logged];
      return CROPPED;
    });
    await tap('Câmera');
    expect(countedBeforeCrop).toEqual(['event Origem da imagem Câmera']);
    expect(cropper.cropImage).toHaveBeenCalledWith(PICKED);
    expect(currentRoutes().slice(1)).toEqual([
      { name: '/ImageSourceModel', params: { text: TEXT } },
      { name: '/CompartilharImagemScreen', params: { text: TEXT, file: CROPPED } },
    ]);

    // Back from the composer: the sheet again, over the chooser.
    await act(async () => pop());
    expect(routeNames()).toEqual(['/SelecionarImagemFundoScreen', '/ImageSourceModel']);
    expect(screen.getByText('Galeria')).toBeTruthy();
  });

  it('uses the whole picture when the cropper is cancelled, counting the origin once', async () => {
    await openSheet();
    pickerAnswers.push(PICKED);
    // Null means something else here than from the picker: the flow goes on, with the uncropped
    // file.
    cropAnswers.push(null);
    await tap('Galeria');
    expect(cropRequests).toEqual([PICKED]);
    expect(logged).toEqual(['event Origem da imagem Galeria']);
    expect(currentRoutes().at(-1)).toEqual({
      name: '/CompartilharImagemScreen',
      params: { text: TEXT, file: PICKED },
    });
  });

  it('opens no composer when the cropper fails, and says so only in the log', async () => {
    await openSheet();
    pickerAnswers.push(PICKED);
    const failure = new Error('could not write the cropped picture');
    const cropper = imageCropper;
    // An ordinary error goes to the console only, whereas UnreadablePicture, in the next test,
    // goes to the user only.
    jest.spyOn(cropper, 'cropImage').mockRejectedValue(failure);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await tap('Galeria');
    expect(routeNames().at(-1)).toBe('/ImageSourceModel');
    expect(errors).toHaveBeenCalledWith('picture not taken:', failure);
  });

  it('tells the user once, in Portuguese, when the file picked is not a picture', async () => {
    await openSheet();
    pickerAnswers.push('file:///cache/ImagePicker/notes.png');
    // The queued answer is an error object instead of a path or null.
    cropAnswers.push(new UnreadablePicture(new Error('decoding failed')));
    const notices = jest.spyOn(services.notifications, 'show');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await tap('Galeria');
    // Comparing the whole list of calls checks the wording and also that there was just one
    // notice.
    expect(notices.mock.calls).toEqual([['Imagem', NOT_A_PICTURE]]);
    expect(errors).not.toHaveBeenCalled();
    expect(routeNames().at(-1)).toBe('/ImageSourceModel');
  });
});
