/*
 * Checks when a push is ignored: a repeat of the route on top adds nothing, while the same route
 * name opens again with other params once the first has been popped.
 */
import { act } from '@testing-library/react-native';

import { pop, push } from '../../src/app/navigation';
import { currentRoutes, renderStack, RouteProbe } from '../support/screen_stack';

describe('navigation', () => {
  it('ignores a push of the page already on top, so a double tap opens one screen', async () => {
    await renderStack(
      [
        { name: '/CategoriasScreen', component: RouteProbe },
        { name: '/FrasesScreen', component: RouteProbe },
      ],
      {},
    );
    // Both pushes share one act, so the second comes before the test has waited for the first to
    // settle, as in a double tap.
    await act(async () => {
      push('/FrasesScreen', { nome: 'Fé' });
      push('/FrasesScreen', { nome: 'Fé' });
    });
    expect(currentRoutes().map((route) => route.name)).toEqual([
      '/CategoriasScreen',
      '/FrasesScreen',
    ]);
    await act(async () => pop());
    await act(async () => push('/FrasesScreen', { nome: 'Paz' }));
    expect(currentRoutes()).toEqual([
      { name: '/CategoriasScreen', params: {} },
      { name: '/FrasesScreen', params: { nome: 'Paz' } },
    ]);
  });
});
