import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useScreenState } from '../../src/app/hooks/use_screen_state';
import { renderWithServices, testServices } from '../support/services';

import type { Services } from '../../src/app/services';

/** A screen state that records what is done to it. */
class Probe {
  static made = 0;
  readonly calls: string[] = [];

  constructor(readonly services: Services) {
    Probe.made += 1;
  }

  initState(): void {
    this.calls.push('start');
  }

  dispose(): void {
    this.calls.push('dispose');
  }
}

/** Hands the state it got to the test once it is on show. */
function ProbeScreen({ onState }: { onState: (state: Probe) => void }) {
  const state = useScreenState((services) => new Probe(services));
  useEffect(() => {
    onState(state);
  }, [onState, state]);
  return <Text>probe</Text>;
}

describe('useScreenState', () => {
  it('under StrictMode starts the one kept state once, and disposes it once when the screen goes', async () => {
    Probe.made = 0;
    const services = testServices();
    const shown = new Set<Probe>();
    const screen = await renderWithServices(
      <ProbeScreen onState={(state) => shown.add(state)} />,
      services,
    );
    expect(shown.size).toBe(1);
    const [state] = shown;
    expect(state.services).toBe(services);
    // StrictMode makes the state twice and keeps one; only the kept one is started.
    expect(Probe.made).toBe(2);
    expect(state.calls).toEqual(['start']);

    await act(async () => screen.unmount());
    expect(state.calls).toEqual(['start', 'dispose']);
  });
});
