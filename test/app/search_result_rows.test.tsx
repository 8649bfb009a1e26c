// The results of the search in every message as the phones draw them (the web draws its
// own elements, checked in the browser tests): headings and cards readers can name, the
// matches highlighted, and the highlights following the words typed.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ResultRows } from '../../src/app/telas/components/search_result_rows';
import { _SearchAllScreenState } from '../../src/app/telas/search_all_screen';
import { lightTheme } from '../../src/app/theme';
import { SearchIndex } from '../../src/app/util/message_search';
import { testServices } from '../support/services';

const AMOR = 'Meu coração é seu, só seu.';
const PAZ = 'Paz no coração.';

test('headings and cards with the matches drawn apart; a tap opens the message', async () => {
  const state = new _SearchAllScreenState(testServices());
  runInAction(() => {
    state.indice = new SearchIndex([
      { nome: 'Amor', frases: [AMOR, 'Sem a palavra.'] },
      { nome: 'Paz', frases: [PAZ] },
    ]);
  });
  const open = jest.spyOn(state, 'openResult').mockResolvedValue();
  state.setSearchText('CORACAO');
  await render(<ResultRows source={state} theme={lightTheme} />);

  expect(screen.getByText('2 frases em 2 categorias')).toBeTruthy();
  expect(screen.getAllByRole('header').map((heading) => heading.props.children.join(''))).toEqual([
    'Amor (1)',
    'Paz (1)',
  ]);
  const [amor, paz] = screen.getAllByRole('button');
  expect(amor).toHaveTextContent(AMOR);
  expect(paz).toHaveTextContent(PAZ);
  expect(within(paz).getByText('coração')).toHaveStyle({ fontWeight: '700' });
  expect(within(amor).queryByText('seu')).toBeNull();

  // A word typed on lights up every place it occurs, in the cards already drawn.
  await act(async () => state.setSearchText('coracao seu'));
  expect(screen.getAllByRole('button')[0]).toHaveTextContent(AMOR);
  expect(screen.getAllByText('seu')).toHaveLength(2);
  screen.getAllByText('seu').forEach((piece) => expect(piece).toHaveStyle({ fontWeight: '700' }));

  await act(async () => fireEvent.press(screen.getAllByRole('button')[0]));
  expect(open).toHaveBeenCalledWith({ nomeCategoria: 'Amor', texto: AMOR, occurrence: 0 });
});
