import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';

import { AppWidget } from './src/app/app_widget';
import { main, startup } from './src/main';

// The platform's launch screen stays until start-up has finished.
const Root = observer(function Root() {
  return startup.ready ? <AppWidget /> : null;
});

registerRootComponent(Root);
void main();
