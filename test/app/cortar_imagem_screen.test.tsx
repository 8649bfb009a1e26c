/*
 * Exercises the crop screen at two levels. The first suite opens it through the image cropper
 * service over a sheet route, operates its controls, then checks the promised answer, the recorded
 * crops and the routes left. The second drives the state object without rendering, checking how
 * screen drags become picture pixels. Services and the fake manipulator's records are shared by
 * the tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop } from '../../src/app/navigation';
import {
  _CortarImagemScreenState,
  CortarImagemScreen,
} from '../../src/app/telas/cortar_imagem_screen';
import { manipulatorFailure, writtenCrops } from '../support/fake_image_manipulator';
import { currentRoutes, renderStack, RouteProbe } from '../support/screen_stack';
import { testServices } from '../support/services';

let services = testServices();

const PICKED = 'file:///cache/ImagePicker/picked.jpg';

beforeEach(() => {
  services = testServices();
  // Emptied in place because an imported binding cannot be reassigned.
  writtenCrops.length = 0;
  manipulatorFailure.error = null;
});

/** Opens the crop screen over the sheet, as the sheet does; gives the pending answer. */
async function openCropper(): Promise<{ answer: Promise<string | null> }> {
  await renderStack(
    [
      { name: '/ImageSourceModel', component: RouteProbe, sheet: true },
      { name: '/CortarImagemScreen', component: CortarImagemScreen, sheet: true },
    ],
    { text: 'Oi' },
    services,
  );
  let answer!: Promise<string | null>;
  await act(async () => {
    // Not awaited here: the answer settles only once the screen is left, which the test has yet to
    // do.
    answer = services.platform.imageCropper.cropImage(PICKED);
  });
  expect(screen.getByText('Cortar imagem')).toBeTruthy();
  // Wrapped in an object because an async function adopts a returned promise: returning it bare
  // would make `await openCropper()` wait for the crop itself.
  return { answer };
}

const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
const routeNames = () => currentRoutes().map((route) => route.name);

describe('CortarImagemScreen through cropImage', () => {
  it('starts on a square and answers with the JPEG written from it', async () => {
    const { answer } = await openCropper();
    expect(screen.getByRole('radio', { name: '1:1' })).toBeChecked();
    await press('Concluir');
    await expect(answer).resolves.toBe('file:///cache/ImageManipulator/crop-1.jpg');
    // The largest centred square in 4000 × 3000 has side 3000, so originX is (4000 - 3000) / 2 =
    // 500.
    expect(writtenCrops).toEqual([
      { uri: PICKED, rect: { originX: 500, originY: 0, width: 3000, height: 3000 } },
    ]);
    expect(routeNames()).toEqual(['/ImageSourceModel']);
  });

  // Full-width presets are centred vertically and rounded to whole pixels: 3:2 gives 4000 × 2/3 ≈
  // 2667 high, starting at 333.33 / 2 ≈ 167.
  it.each([
    ['Original', { originX: 0, originY: 0, width: 4000, height: 3000 }],
    ['16:9', { originX: 0, originY: 375, width: 4000, height: 2250 }],
    ['3:2', { originX: 0, originY: 167, width: 4000, height: 2667 }],
  ])('crops at the %s preset when it is chosen', async (label, rect) => {
    const { answer } = await openCropper();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1:1' })).not.toBeChecked();
    await press('Concluir');
    await answer;
    expect(writtenCrops.map((crop) => crop.rect)).toEqual([rect]);
  });

  it.each([
    ['"Cancelar"', () => press('Cancelar')],
    ['the back action', () => act(async () => pop())],
  ])('answers null and writes nothing when left by %s', async (_, leave) => {
    const { answer } = await openCropper();
    await leave();
    await expect(answer).resolves.toBeNull();
    expect(writtenCrops).toEqual([]);
    expect(routeNames()).toEqual(['/ImageSourceModel']);
  });

  it('fails the request when the cropped file cannot be written', async () => {
    const { answer } = await openCropper();
    manipulatorFailure.error = new Error('disk full');
    // The expectation is attached before the press so that the rejection already has a handler
    // when it comes.
    const failed = expect(answer).rejects.toThrow('disk full');
    await press('Concluir');
    await failed;
    expect(routeNames()).toEqual(['/ImageSourceModel']);
  });
});

describe('_CortarImagemScreenState', () => {
  /** 4000 × 3000 shown at a tenth of its size: a 448 × 348 workspace less its padding. */
  async function loaded() {
    const state = new _CortarImagemScreenState(PICKED, 0, services);
    await state.initState();
    state.setWorkspace(448, 348);
    return state;
  }

  it('places the picture centred and turns screen drags into picture pixels', async () => {
    const state = await loaded();
    expect(state.placement).toEqual({ scale: 0.1, left: 24, top: 24 });
    state.beginDrag();
    state.dragFrame(-20, 5);
    state.dragFrame(-30, 5);
    // Drag offsets count from `beginDrag`, not from the previous move: 500 - 30 / 0.1 = 200. The
    // full-height frame has no room to move down, so y stays 0.
    expect(state.frame).toEqual({ x: 200, y: 0, width: 3000, height: 3000 });
    state.beginDrag();
    state.dragCorner('bottomRight', -100, -100);
    expect(state.frame).toEqual({ x: 200, y: 0, width: 2000, height: 2000 });
    state.beginDrag();
    // The shorter side stops at 48 screen pixels.
    state.dragCorner('bottomRight', -1000, -1000);
    // 48 screen pixels / 0.1 = 480 picture pixels, compared loosely because of floating-point
    // division.
    expect(state.frame!.width).toBeCloseTo(480);
  });
});
