import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';

import { createAppServices } from './src/app/app_services';
import { AppWidget, navigationObservers } from './src/app/app_widget';
import { appFonts } from './src/app/fonts';
import { navigationRef } from './src/app/navigation';
import { preloadPictureScreens } from './src/app/picture_screens';
import { OtherTabNotice } from './src/app/widgets/other_tab_notice';
import { offerUpdate } from './src/app/widgets/update_notice';
import { main, startup } from './src/main';
import { startRoot } from './src/platform/launch_screen';
import { registerServiceWorker } from './src/platform/service_worker';
import { prefetchSqliteEngine, sqliteEngineReady } from './src/platform/sqlite_warm_up';

// Made once for the life of the process, before anything is drawn.
const services = createAppServices();
prefetchSqliteEngine();
const onStateChange = navigationObservers(services);

// The platform's launch screen stays until start-up has finished. StrictMode checks the
// screens' lifecycles in development and does nothing in release builds.
const Root = observer(function Root() {
  if (startup.ready) {
    return (
      <StrictMode>
        <AppWidget services={services} onStateChange={onStateChange} />
      </StrictMode>
    );
  }
  return startup.otherTab ? <OtherTabNotice /> : null;
});

// Web: the root holds index.html's copy of the list; the first render (which replaces it)
// waits until the app has a screen of its own to show.
startRoot(
  () => registerRootComponent(Root),
  when(() => startup.ready || startup.otherTab),
  () => Font.loadAsync(appFonts),
);
void main();
/** At the first idle moment (Safari has no requestIdleCallback: then in the next task). */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

// Web: the offline copy (4 MB) and the picture screens are fetched once the first page after
// the splash has drawn and the database engine has loaded, so on a slow connection they take
// nothing from what that page and the first category need.
const stopWaiting = navigationRef.addListener('state', () => {
  if (navigationRef.getCurrentRoute()?.name === '/') return;
  stopWaiting();
  void sqliteEngineReady().then(() =>
    whenIdle(() => {
      registerServiceWorker(offerUpdate);
      void preloadPictureScreens();
    }),
  );
});
