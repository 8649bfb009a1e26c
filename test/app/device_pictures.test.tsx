/*
 * Checks the app's picker and gallery functions against mocked Expo modules. The picking tests
 * open the source sheet with the real pickImage and a fake cropper, tap a source, then inspect the
 * recorded system calls and the current route. The saving test calls saveToGallery directly. Each
 * test sets the mocked answers it needs before the action that consumes them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import { saveToGallery } from '../../src/platform/gallery';
import { pickImage } from '../../src/platform/image_picker';
import { cropAnswers, imageCropper } from '../support/fake_image_cropper';
import { openImageSourceSheet } from '../support/image_source_sheet';
import { currentRoutes } from '../support/screen_stack';
import { testServices } from '../support/services';

// The real picker and gallery layers over recording stand-ins of the system services: what
// the app asks of the phone, with which options and which leave.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

/**
 * Same mocked modules, only typed so that the mock methods can be reached.
 */
const picker = jest.mocked(ImagePicker);
const library = jest.mocked(MediaLibrary);
const TEXT = 'Bom dia, flor do dia!';
const PICKED = 'file:///cache/ImagePicker/picked.jpg';
/**
 * The cast allows a partial result: just the cancel flag and one asset with its address.
 */
const picked = { canceled: false, assets: [{ uri: PICKED }] } as ImagePicker.ImagePickerResult;
const leave = (granted: boolean) => ({ granted }) as ImagePicker.PermissionResponse;

beforeEach(() => {
  // Drops the calls recorded by earlier tests, which the exact call lists and counts below depend
  // on.
  jest.clearAllMocks();
  cropAnswers.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// The sheet over the chooser, picking through the app's own picker layer.
const openSheet = () =>
  openImageSourceSheet(TEXT, testServices({ platform: { pickImage, imageCropper } }));

/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

describe('device pictures', () => {
  it('"Galeria" opens the system photo picker for one photo, asking no leave', async () => {
    await openSheet();
    picker.launchImageLibraryAsync.mockResolvedValue(picked);
    // The crop is answered with null, yet the route expected below still carries the picked file:
    // giving up the crop keeps the whole picture.
    cropAnswers.push(null);
    await tap('Galeria');
    // Photos only, as the platform delivers them: no editing, size or quality limit, and
    // not the legacy document chooser (the photo picker grants access to the one photo).
    expect(picker.launchImageLibraryAsync.mock.calls).toEqual([
      [{ mediaTypes: ['images'], shouldDownloadFromNetwork: true }],
    ]);
    // Neither permission may be requested on this path, not even when the request would be
    // granted.
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(currentRoutes().at(-1)?.params).toEqual({ text: TEXT, file: PICKED });
  });

  it('"Câmera" asks for the camera, then takes one photo with the rear camera', async () => {
    await openSheet();
    picker.requestCameraPermissionsAsync.mockResolvedValue(leave(true));
    picker.launchCameraAsync.mockResolvedValue(picked);
    cropAnswers.push(null);
    await tap('Câmera');
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    // Comparing the whole call list proves both that there was a single launch and that no further
    // option was given a value.
    expect(picker.launchCameraAsync.mock.calls).toEqual([
      [{ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back }],
    ]);
    expect(currentRoutes().at(-1)?.params).toEqual({ text: TEXT, file: PICKED });
  });

  it('a refused camera counts as a cancelled picker: the sheet stays open', async () => {
    await openSheet();
    // No crop answer is queued here, since a refusal ends the flow before there is a picture to
    // crop.
    picker.requestCameraPermissionsAsync.mockResolvedValue(leave(false));
    await tap('Câmera');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    // The sheet is still the top route, so the user can choose the other source.
    expect(currentRoutes().at(-1)?.name).toBe('/ImageSourceModel');
  });

  it('saving asks only for the leave to add pictures, and fails when it is refused', async () => {
    library.requestPermissionsAsync.mockResolvedValue(
      leave(true) as MediaLibrary.PermissionResponse,
    );
    await saveToGallery('file:///documents/417.png');
    expect(library.requestPermissionsAsync.mock.calls).toEqual([[true]]); // write only
    expect(library.saveToLibraryAsync.mock.calls).toEqual([['file:///documents/417.png']]);

    // Replaces the granted answer for the second save; the calls recorded by the first one stay.
    library.requestPermissionsAsync.mockResolvedValue(
      leave(false) as MediaLibrary.PermissionResponse,
    );
    await expect(saveToGallery('file:///documents/418.png')).rejects.toThrow();
    // The count is still 1, from the first save: the refused one was rejected before anything was
    // handed to the library.
    expect(library.saveToLibraryAsync).toHaveBeenCalledTimes(1);
  });
});
