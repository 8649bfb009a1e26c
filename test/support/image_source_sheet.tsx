// The picture-source sheet opened over the chooser, as the chooser opens it, with the
// composer behind it as a probe.
import { act } from '@testing-library/react-native';

import { push } from '../../src/app/navigation';
import { ImageSourceModel } from '../../src/app/telas/image_source_sheet';

import { renderStack, RouteProbe } from './screen_stack';

import type { Services } from '../../src/app/services';

export async function openImageSourceSheet(text: string, services: Services) {
  await renderStack(
    [
      { name: '/SelecionarImagemFundoScreen', component: RouteProbe },
      { name: '/ImageSourceModel', component: ImageSourceModel, sheet: true },
      { name: '/CompartilharImagemScreen', component: RouteProbe },
    ],
    { text },
    services,
  );
  await act(async () => push('/ImageSourceModel', { text }));
}
