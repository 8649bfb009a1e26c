/*
 * Checks the way from launch to the first screen: how route changes become screen-view reports,
 * how start-up goes on when its services fail or never answer, and when the splash gives way to
 * the categories list. The start-up and splash tests run on fake timers, so they move the clock
 * themselves and compare the milliseconds passed with the deadlines. The startup object, the
 * loaded fonts and the mocks are module state that outlives a test, so they are set back, or
 * loaded as a separate copy, where a test depends on them.
 */
import { runInAction } from 'mobx';

import { markFontsLoaded } from '../../src/app/fonts';
import { pop, push } from '../../src/app/navigation';
import { _CategoriasScreenState } from '../../src/app/telas/categorias_screen';
import { _SplashState } from '../../src/app/telas/splash_screen';
import { createScreenViewObserver } from '../../src/app/util/screen_view_observer';
import { EMBEDDED_DEFAULTS, main, STARTUP_DEADLINE_MS, startup } from '../../src/main';
import { PreferencesStore } from '../../src/platform/preferences_store';
import { testServices } from '../support/services';

import type { NavigationState } from '@react-navigation/native';

const mockReplace = jest.fn();

const mockFirebase = { init: jest.fn(), token: jest.fn(), orientation: jest.fn() };
/** Start-up's platform services, as each test sets them. */
const startupServices = {
  initializeFirebase: () => mockFirebase.init(),
  requestNotificationToken: () => mockFirebase.token(),
  lockPortraitUp: () => mockFirebase.orientation(),
};

/** A stack state from route names; keys follow the names so a route keeps its key. */
function stack(...names: string[]): NavigationState {
  // Only routes is filled in; the cast hides the other fields of a navigation state. The key joins
  // name and position, so "/FrasesScreen" second in the stack is "/FrasesScreen-1" at every depth
  // used below.
  return {
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
  } as unknown as NavigationState;
}

describe('screen-view observer', () => {
  it('reports pushes, replacements and pages uncovered by a pop; never sheets', () => {
    const reported: string[] = [];
    // One observer sees all the states in turn, because what it reports depends on the state
    // before: the chooser is reported when pushed, but not when the sheet above it closes.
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
    // Eight states give five reports. Depths 2, 3 and 4 each report a new page, 5 is the sheet, 6
    // the composer; on the way back 5 and 4 are silent and 3 reports the share screen.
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
  // Neither resolves nor rejects, so only a deadline can get start-up past it.
  const never = () => new Promise(() => {});
  beforeEach(() => {
    jest.useFakeTimers();
    mockFirebase.init.mockReset();
    mockFirebase.token.mockReset();
    // Orientation works unless a test breaks it; the other two mocks have no answer until a test
    // gives one.
    mockFirebase.orientation.mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => jest.useRealTimers());

  /** Runs start-up; `readyAt` is the first millisecond at which the root may show. */
  async function start() {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The flag is observable MobX state and is left true by an earlier run, so it is lowered
    // before main, inside an action.
    runInAction(() => (startup.ready = false));
    // Not awaited yet: main may be waiting on timers that only the loop below moves forward.
    const done = main(startupServices);
    let readyAt = 0;
    // The clock moves in steps of 100 ms and is read after each, so a start-up that needs no
    // waiting counts as 100. The 10,000 limit ends the loop if the flag never rises.
    while (!startup.ready && readyAt < 10_000) {
      await jest.advanceTimersByTimeAsync(100);
      readyAt += 100;
    }
    await done;
    // Read before mockRestore, which also clears the recorded calls. Just the first argument of
    // each call is kept, so error objects stay out of the comparison.
    const lines = log.mock.calls.map(([line]) => String(line));
    const errors = error.mock.calls.map(([label]) => String(label));
    log.mockRestore();
    error.mockRestore();
    return { readyAt, lines, errors };
  }

  it('prints the token once and shows the root', async () => {
    mockFirebase.init.mockResolvedValue(true);
    mockFirebase.token.mockResolvedValue('abc');
    expect(await start()).toEqual({ readyAt: 100, lines: ['notification token= abc'], errors: [] });
  });

  it('says in one plain line that a build without Firebase runs on the embedded defaults', async () => {
    mockFirebase.init.mockResolvedValue(false);
    mockFirebase.token.mockResolvedValue(null);
    expect(await start()).toEqual({
      readyAt: 100,
      lines: [EMBEDDED_DEFAULTS, 'notification token= null'],
      errors: [],
    });
  });

  // Each row holds the case, the broken call, further services to break and the error labels
  // expected. A token request that rejects is logged under its own label, while one that never
  // answers adds no label; the token line is null in all the rows.
  it.each([
    [
      'Firebase fails',
      () => Promise.reject(new Error('no config')),
      [],
      ['Firebase initialisation failed:', 'notification token request failed:'],
    ],
    ['Firebase never answers', never, [], ['Firebase initialisation failed:']],
    [
      'every service never answers',
      never,
      ['orientation'],
      ['Firebase initialisation failed:', 'orientation lock failed:'],
    ],
  ])(
    'goes on when %s, printing a null token, within the one deadline',
    async (_case, broken, also, errors) => {
      mockFirebase.init.mockImplementation(broken);
      mockFirebase.token.mockImplementation(broken);
      // Only the length counts: any entry breaks orientation as well.
      if (also.length) mockFirebase.orientation.mockImplementation(broken);
      const result = await start();
      // Several hanging services must fit into a single deadline; waiting for them one after
      // another would go past it.
      expect(result.readyAt).toBeLessThanOrEqual(STARTUP_DEADLINE_MS);
      expect(result.lines).toEqual(['notification token= null']);
      // Both lists are sorted, so the order in which the failures are logged does not matter.
      expect(result.errors.sort()).toEqual([...errors].sort());
    },
  );

  it('shows the first screen within 5 seconds however long the services and fonts take', async () => {
    mockFirebase.init.mockImplementation(never);
    mockFirebase.orientation.mockImplementation(never);
    mockReplace.mockReset();
    const { readyAt } = await start();
    // A splash of its own, with fonts that no other test has marked as loaded: they never load.
    let Splash = _SplashState;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      Splash = require('../../src/app/telas/splash_screen')._SplashState;
    });
    const splash = new Splash(testServices({ navigation: { push, replace: mockReplace, pop } }));
    splash.initState();
    // The splash gets what start-up left of the 5 seconds, less one millisecond: if start-up took
    // 2000, the clock moves 2999 on and stops at 4999.
    await jest.advanceTimersByTimeAsync(5000 - readyAt - 1);
    expect(mockReplace.mock.calls).toEqual([['/CategoriasScreen']]);
    splash.dispose();
  });
});

describe('start-up over storage that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Called without the hanging storage, so that later tests do not inherit it.
    PreferencesStore.resetForTests();
  });

  it('shows the categories list within 5 seconds: the deadlines run side by side', async () => {
    // Generic, so that the one function fits the result type of every service and storage call.
    const never = <T>() => new Promise<T>(() => {});
    PreferencesStore.resetForTests({ getAllKeys: never, multiGet: never, setItem: never });
    const quiet = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    runInAction(() => (startup.ready = false));
    void main({
      initializeFirebase: never,
      requestNotificationToken: never,
      lockPortraitUp: never,
    });
    let Splash = _SplashState;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- fonts never loaded
      Splash = require('../../src/app/telas/splash_screen')._SplashState;
    });
    let now = 0;
    const services = testServices({
      navigation: {
        push,
        pop,
        // Runs only when the splash gives way, by which time services and the categorias variable
        // declared further down have both been initialised.
        replace: () => {
          // The categories screen, made as the splash gives way to it.
          const state = new _CategoriasScreenState(services);
          // Not awaited, as the storage beneath it never answers; the loop below watches
          // carregando instead.
          void state.initState();
          categorias = state;
        },
      },
    });
    let categorias: _CategoriasScreenState | undefined;
    while (!startup.ready) {
      await jest.advanceTimersByTimeAsync(100);
      now += 100;
    }
    const splash = new Splash(services);
    splash.initState();
    // The comparison with false also keeps the loop going while categorias is still undefined,
    // that is, before the splash has been replaced.
    while (categorias?.carregando !== false && now < 10_000) {
      await jest.advanceTimersByTimeAsync(100);
      now += 100;
    }
    splash.dispose();
    quiet.forEach((spy) => spy.mockRestore());
    // The count runs through both loops, so start-up, splash and the loading of the list share one
    // budget of 5000 ms.
    expect(now).toBeLessThanOrEqual(5000);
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
    // Stops one millisecond short of the 3000 ms pause, so that an early replacement would show.
    await jest.advanceTimersByTimeAsync(2999);
    expect(mockReplace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(mockReplace).not.toHaveBeenCalled(); // the fonts are still loading
    markFontsLoaded();
    // Moving the clock by 0 lets the promises waiting on the fonts run without any time passing.
    await jest.advanceTimersByTimeAsync(0);
    expect(mockReplace.mock.calls).toEqual([['/CategoriasScreen']]);
  });
});
