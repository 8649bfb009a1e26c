import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';

import { createAppServices } from '@/app/app_services';
import { AppWidget, navigationObservers } from '@/app/app_widget';
import { main, startup } from '@/main';

// Made once for the life of the process, before anything is drawn.
const services = createAppServices();
const onStateChange = navigationObservers(services);

// The platform's launch screen stays until start-up has finished. StrictMode checks the
// screens' lifecycles in development and does nothing in release builds.
const Root = observer(function Root() {
  return startup.ready ? (
    <StrictMode>
      <AppWidget services={services} onStateChange={onStateChange} />
    </StrictMode>
  ) : null;
});

registerRootComponent(Root);
void main();
