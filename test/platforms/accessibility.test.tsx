// Run under jest-expo's ios and android presets: the roles, names and states screen readers
// read (VoiceOver, TalkBack) are set on the phones too, not only on the web; Android's back
// button closes the overlay on top first.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Image, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomAboutDialog } from '../../src/app/dialogs/custom_about_dialog';
import { FrasesScreen } from '../../src/app/telas/frases_screen';
import { backStack } from '../../src/app/widgets/back_stack';
import { DialogLayer } from '../../src/app/widgets/modal_dialog';
import { SideDrawer } from '../../src/app/widgets/side_drawer';
import { renderComposer } from '../support/composer';
import { renderWithServices, testServices } from '../support/services';

import type { TestInstance } from 'test-renderer';

/**
 * The same object goes into the rendered tree and is called directly by a test, which is how
 * services.dialogs.show reaches the mounted DialogLayer.
 */
const services = testServices({
  navigation: { push: jest.fn(), replace: jest.fn(), pop: jest.fn() },
});

/**
 * Given as initial metrics because no native side measures the screen in a test, and
 * SafeAreaProvider holds back its children until it has insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const CATEGORIA = 'Bom Dia Amor';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Also undoes the Image.getSize replacement made in the composer test.
afterEach(() => jest.restoreAllMocks());

/**
 * Nearest parent first, up to the root; the node itself is left out.
 */
const ancestors = (node: TestInstance) => {
  const found: TestInstance[] = [];
  for (let up = node.parent; up; up = up.parent) found.push(up);
  return found;
};
/**
 * React Native accepts a role through either prop, so both are looked at, with role going first.
 */
const roleOf = (node: TestInstance) => node.props.role ?? node.props.accessibilityRole;

test(`${Platform.OS}: the phrases screen has its heading, tabs and a list of rows`, async () => {
  await renderWithServices(
    <SafeAreaProvider initialMetrics={metrics}>
      <FrasesScreen route={{ params: { nome: CATEGORIA } }} />
    </SafeAreaProvider>,
    services,
  );
  const [list] = (await screen.findByTestId('lista-frases')).queryAll(
    (node) => node.props.role === 'list',
  );

  expect(screen.getByRole('heading', { name: CATEGORIA })).toBeTruthy();
  const todas = screen.getByRole('tab', { name: 'Todas' });
  expect(todas).toBeSelected();
  expect(ancestors(todas).map(roleOf)).toContain('tablist');
  expect(screen.getByRole('tab', { name: 'Favoritas' })).not.toBeSelected();
  expect(list.props.role).toBe('list');

  // Each row: the card's button and, beside it (not inside it), the heart.
  const rows = list.queryAll((node) => node.props.role === 'listitem');
  expect(rows.length).toBeGreaterThan(0);
  const heart = within(rows[0]).getByRole('button', { name: 'Favoritar' });
  expect(ancestors(heart).filter((node) => roleOf(node) === 'button')).toEqual([]);
  const card = within(rows[0])
    .getAllByRole('button')
    .find((button) => button !== heart)!;
  expect(ancestors(heart)).not.toContain(card);
  expect(within(card).queryByRole('button', { name: 'Favoritar' })).toBeNull();
});

test(`${Platform.OS}: the drawer and a dialog are named modal views; back closes the top one`, async () => {
  const closed: string[] = [];
  await renderWithServices(
    <SafeAreaProvider initialMetrics={metrics}>
      <SideDrawer open onClose={() => closed.push('drawer')}>
        <View />
      </SideDrawer>
      <DialogLayer />
    </SafeAreaProvider>,
    services,
  );
  // Shown only after the drawer is mounted open, so the dialog is the overlay on top that back
  // must close first.
  await act(async () => {
    services.dialogs.show('Sobre', (close) => <CustomAboutDialog close={close} />);
  });

  for (const name of ['Menu', 'Sobre']) {
    // Two modal views are up at once, and Testing Library treats what lies beside a modal view as
    // hidden. Without this option the one underneath might not be found.
    const view = screen.getByLabelText(name, { includeHiddenElements: true });
    expect(view.props).toMatchObject({ role: 'dialog', accessibilityViewIsModal: true });
    expect(view.props.onAccessibilityEscape).toEqual(expect.any(Function));
  }
  expect(screen.getByRole('button', { name: 'ok' })).toBeTruthy();

  if (Platform.OS === 'android') {
    // This is the event React Native's BackHandler listens to. The first press takes away the
    // dialog and must leave the drawer alone, so closed is still empty; the second press reaches
    // the drawer.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByRole('button', { name: 'ok' })).toBeNull();
    expect(closed).toEqual([]);
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(closed).toEqual(['drawer']);
  } else {
    // Without a hardware back button, the way out is the screen reader's escape gesture, which
    // arrives at the view's onAccessibilityEscape.
    await act(async () => fireEvent(screen.getByLabelText('Sobre'), 'accessibilityEscape'));
    expect(screen.queryByRole('button', { name: 'ok' })).toBeNull();
  }
  // backStack is one imported object shared by the tests, and the drawer's open prop stays true
  // here. Closing the top entry keeps it from carrying over. It comes after the last check because
  // it may call onClose again.
  backStack.closeTop();
});

test(`${Platform.OS}: the composer's text moves, grows and turns by screen-reader actions`, async () => {
  // Answers at once with a fixed size, as there is no real picture behind the file address. It
  // must be in place before the composer is rendered.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(1080, 720));
  await renderComposer(services, { text: 'Bom dia!', file: 'file:///fotos/praia.jpg' }, metrics);
  expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeTruthy();

  const layer = screen.getByLabelText('Texto da imagem');
  const names = layer.props.accessibilityActions.map((a: { label: string }) => a.label);
  expect(names).toEqual(
    expect.arrayContaining(['Aumentar', 'Mover para a direita', 'Girar para a direita']),
  );
  // Read anew on each call, so it gives the transform after the latest action. flatten merges the
  // style whether it is an object or an array.
  const matrix = () => StyleSheet.flatten(layer.props.style).transform[0].matrix;
  const take = (actionName: string) =>
    act(async () => fireEvent(layer, 'accessibilityAction', { nativeEvent: { actionName } }));
  await take('moveRight');
  await take('moveDown');
  // The matrix is stored by columns, so the shifts are at indexes 12 and 13. Each move adds 10 and
  // leaves scale and turn alone.
  expect(matrix()).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 10, 10, 0, 1]);
  await take('increment');
  // Grown by a tenth about the text's centre, which stays where the moves put it.
  const [k, , , , , , , , , , , , x, y] = matrix();
  // Half the window's width serves for both axes. Scaling by 1.1 about the centre c requires a
  // shift of 10 - 0.1 × c: with a width of 400, c is 200 and x becomes -10, so 1.1 × 200 - 10 =
  // 210, the centre plus the earlier move.
  const centre = Dimensions.get('window').width / 2;
  expect(k).toBeCloseTo(1.1, 10);
  expect(k * centre + x).toBeCloseTo(centre + 10, 8);
  expect(k * centre + y).toBeCloseTo(centre + 10, 8);
});
