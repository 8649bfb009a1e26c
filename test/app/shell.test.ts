import type { NavigationState } from '@react-navigation/native';
import { runInAction } from 'mobx';

import { markFontsLoaded } from '../../src/app/fonts';
import { _SplashState } from '../../src/app/telas/splash_screen';
import { createScreenViewObserver } from '../../src/app/util/screen_view_observer';
import { EMBEDDED_DEFAULTS, main, startup } from '../../src/main';

import { pop, push } from '../../src/app/navigation';
import { testServices } from '../support/services';

const mockReplace = jest.fn();

const mockFirebase = { init: jest.fn(), token: jest.fn() };
/** Start-up's platform services: Firebase as each test sets it, the orientation lock done. */
const startupServices = {
  initializeFirebase: () => mockFirebase.init(),
  requestNotificationToken: () => mockFirebase.token(),
  lockPortraitUp: async () => {},
};

/** A stack state from route names; keys follow the names so a route keeps its key. */
function stack(...names: string[]): NavigationState {
  return {
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
  } as unknown as NavigationState;
}

describe('screen-view observer', () => {
  it('reports pushes, replacements and pages uncovered by a pop; never sheets', () => {
    const reported: string[] = [];
    const observe = createScreenViewObserver((name) => reported.push(name));
    const steps: [NavigationState, string[]][] = [
      [stack('/'), ['/']],
      [
        { routes: [{ key: 'c', name: '/CategoriasScreen' }] } as unknown as NavigationState,
        ['/CategoriasScreen'],
      ],
    ];
    for (const [state, expected] of steps) {
      reported.length = 0;
      observe(state);
      expect(reported).toEqual(expected);
    }
    const chain = [
      '/CategoriasScreen',
      '/FrasesScreen',
      '/CompartilharFraseScreen',
      '/SelecionarImagemFundoScreen',
      '/ImageSourceModel',
      '/CompartilharImagemScreen',
    ];
    // Down the chain to the composer (pushed over the sheet), then back to the share screen.
    const depths = [2, 3, 4, 5, 6, 5, 4, 3];
    reported.length = 0;
    for (const depth of depths) observe(stack(...chain.slice(0, depth)));
    expect(reported).toEqual([
      '/FrasesScreen',
      '/CompartilharFraseScreen',
      '/SelecionarImagemFundoScreen',
      '/CompartilharImagemScreen', // pushed over the sheet
      // back to the sheet: nothing; the sheet closed over the chooser: nothing
      '/CompartilharFraseScreen', // a page uncovered by the pop of a page
    ]);
  });
});

describe('start-up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockFirebase.init.mockReset();
    mockFirebase.token.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  async function start() {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    runInAction(() => (startup.ready = false));
    const done = main(startupServices);
    await jest.advanceTimersByTimeAsync(10_000);
    await done;
    const lines = log.mock.calls.map(([line]) => String(line));
    const errors = error.mock.calls.map(([label]) => String(label));
    log.mockRestore();
    error.mockRestore();
    return { ready: startup.ready, lines, errors };
  }

  it('prints the token once and shows the root', async () => {
    mockFirebase.init.mockResolvedValue(true);
    mockFirebase.token.mockResolvedValue('abc');
    expect(await start()).toEqual({ ready: true, lines: ['notification token= abc'], errors: [] });
  });

  it('says in one plain line that a build without Firebase runs on the embedded defaults', async () => {
    mockFirebase.init.mockResolvedValue(false);
    mockFirebase.token.mockResolvedValue(null);
    expect(await start()).toEqual({
      ready: true,
      lines: [EMBEDDED_DEFAULTS, 'notification token= null'],
      errors: [],
    });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no config'))],
    ['never answers', () => new Promise(() => {})],
  ])('goes on when Firebase %s, printing a null token', async (_case, broken) => {
    mockFirebase.init.mockImplementation(broken);
    mockFirebase.token.mockImplementation(broken);
    const { ready, lines, errors } = await start();
    expect(ready).toBe(true);
    expect(lines).toEqual(['notification token= null']);
    expect(errors).toEqual([
      'Firebase initialisation failed:',
      'notification token request failed:',
    ]);
  });
});

describe('splash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockReplace.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('replaces itself by the categories screen once, after the pause and the fonts', async () => {
    new _SplashState(testServices({ navigation: { push, replace: mockReplace, pop } })).initState();
    await jest.advanceTimersByTimeAsync(2999);
    expect(mockReplace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(mockReplace).not.toHaveBeenCalled(); // the fonts are still loading
    markFontsLoaded();
    await jest.advanceTimersByTimeAsync(0);
    expect(mockReplace.mock.calls).toEqual([['/CategoriasScreen']]);
  });
});
