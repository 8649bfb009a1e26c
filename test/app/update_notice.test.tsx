/*
 * Drives the notice through the module-level offerUpdate, with no props: a callback offered while
 * UpdateNotice is mounted makes it appear. One mounted notice takes both offers in turn, so the
 * second also shows that closing one does not silence the next. Each offer runs inside act, so the
 * change is rendered before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  offerUpdate,
  UPDATE_ACTION,
  UPDATE_READY,
  UpdateNotice,
} from '../../src/app/widgets/update_notice';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('UpdateNotice', () => {
  test('shows while a new build waits: the cross puts it away, "Atualizar" starts the build once', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <UpdateNotice />
      </SafeAreaProvider>,
    );
    expect(screen.queryByText(UPDATE_READY)).toBeNull();

    const ignored = jest.fn();
    await act(async () => offerUpdate(ignored));
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText(UPDATE_READY)).toBeNull();
    // Closing hides the notice without running the offered callback.
    expect(ignored).not.toHaveBeenCalled();

    const activate = jest.fn();
    await act(async () => offerUpdate(activate));
    expect(screen.getByText(UPDATE_READY)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: UPDATE_ACTION }));
    expect(activate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(UPDATE_READY)).toBeNull();
  });
});
