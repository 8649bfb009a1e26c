/*
 * Tests the row at which a list screen opens, which is the stored row limited to the list
 * currently shown. RememberedRow reads the stored row through the preferences connector and
 * watches a SearchList for the length, so it counts as loading until both are there, in whichever
 * order they arrive.
 */
import { PreferencesConnector } from '../../src/app/preferences/preferences_connector';
import { RememberedRow } from '../../src/app/util/remembered_row';
import { SearchList } from '../../src/app/util/search_list';
import { freshPreferences, restartPreferences } from '../support/fixtures';

const KEY = 'Bom Diakey';

beforeEach(freshPreferences);

/** A list screen's pair: its search list and its remembered row over the preferences. */
function listOf(items?: string[]) {
  const busca = new SearchList<string>((item) => item);
  // Without items the list stays unset, which means still loading; an empty array is a loaded list
  // with no rows.
  if (items) busca.setFullList(items);
  return { busca, posicao: new RememberedRow(new PreferencesConnector(), busca) };
}

describe('RememberedRow', () => {
  it('waits for both the list and the remembered row before the list is shown', async () => {
    const { busca, posicao } = listOf();
    expect(posicao.loading).toBe(true);
    await posicao.initializePreference(KEY);
    expect(posicao.loading).toBe(true);
    busca.setFullList(['a', 'b']);
    expect(posicao.loading).toBe(false);

    // The same wait with the order swapped: here the list is there first and the stored row comes
    // last.
    const other = listOf(['a', 'b']);
    expect(other.posicao.loading).toBe(true);
    await other.posicao.initializePreference(KEY);
    expect(other.posicao.loading).toBe(false);
  });

  it.each([
    ['nothing remembered: the first row', undefined, 10, 0],
    ['a row inside the list: that row', 7, 10, 7],
    ['a row past the end: the last row', 7, 5, 4],
    ['any row of an empty list: the first', 3, 0, 0],
  ])('opens at %s', async (_case, stored, length, expected) => {
    if (stored !== undefined) await new PreferencesConnector().setScrollPosition(KEY, stored);
    const { posicao } = listOf(Array.from({ length }, (_, i) => `frase ${i}`));
    await posicao.initializePreference(KEY);
    // The stored value is kept as it was, undefined included; only the opening row is limited. For
    // 7 in a list of 5 this stays 7 while the opening row is 4.
    expect(posicao.scrollPosition.categoriasScrollPosition).toBe(stored);
    expect(posicao.posicaoInicial).toBe(expected);
  });

  it('keeps the row within the list shown while a search narrows it', async () => {
    await new PreferencesConnector().setScrollPosition(KEY, 3);
    const { busca, posicao } = listOf(['ana', 'bia', 'caio', 'dora', 'edu']);
    await posicao.initializePreference(KEY);
    busca.toggleSearchMode();
    busca.setSearchText('a');
    // 'edu' drops out, leaving four rows, so row 3 is still valid and is now the last.
    expect(busca.shownList).toEqual(['ana', 'bia', 'caio', 'dora']);
    expect(posicao.posicaoInicial).toBe(3);
    // Only 'caio' contains 'ai', so the single row left is 0.
    busca.setSearchText('ai');
    expect(posicao.posicaoInicial).toBe(0);
  });

  it('stores the tapped row under its key, read again after a restart', async () => {
    const { posicao } = listOf(['a', 'b', 'c']);
    await posicao.save(KEY, 2);
    await restartPreferences();
    const again = listOf(['a', 'b', 'c']);
    await again.posicao.initializePreference(KEY);
    expect(again.posicao.posicaoInicial).toBe(2);
    // Another category's key stays unset, so saving touched only the key it was given.
    expect(await new PreferencesConnector().readInt('Fékey')).toBeUndefined();
  });
});
