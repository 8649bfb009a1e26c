import { action, computed, computedStruct, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HAPPY_MONKEY } from '../fonts';
import { useScreenState } from '../hooks/use_screen_state';
import { LIST_TINT, useAppTheme } from '../theme';
import { type SearchIndex, searchWords, type SearchResult } from '../util/message_search';
import { circularIndicator } from '../widgets/circular_indicator';
import { SearchAppBar } from '../widgets/search_app_bar';
import { BackButton } from '../widgets/title_bar';

import { ResultRows } from './components/search_result_rows';
import { resultLook, type SearchRow } from './components/search_results';

import type { RootStackParamList } from '../navigation';
import type { Services } from '../services';
import type { AppTheme } from '../theme';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

const SEARCH_HINT = 'Buscar em todas as frases';
const NO_RESULTS = 'Nenhuma frase encontrada.';

/** What the screen's body shows. */
type Vista = 'falhou' | 'carregando' | 'convite' | 'nada' | 'resultados';

function sameRow(a: SearchRow, b: SearchRow): boolean {
  if (a.tipo === 'frase') return b.tipo === 'frase' && a.resultado === b.resultado;
  return (
    b.tipo === 'categoria' && a.nomeCategoria === b.nomeCategoria && a.quantidade === b.quantidade
  );
}

const sameRows = (a: readonly SearchRow[], b: readonly SearchRow[]) =>
  a.length === b.length && a.every((linha, i) => sameRow(linha, b[i]));

/**
 * A row's height told from its text before it is drawn, so that a keystroke draws about one
 * screen of rows. A short guess only draws a few more rows; a screen left unfilled asks for
 * more once the rows are measured.
 */
const { heading, card } = resultLook;
const LINE_HEIGHT = card.lineHeight;
const HEADING_HEIGHT = heading.paddingTop + heading.paddingBottom + LINE_HEIGHT;
const CARD_CHROME = 2 * (card.marginVertical + card.paddingVertical);
const CARD_INSET = 2 * (card.marginHorizontal + card.paddingHorizontal);
const CHAR_WIDTH = 7.5;

function estimatedCardHeight(texto: string, perLine: number): number {
  let linhas = 0;
  for (const paragrafo of texto.split('\n'))
    linhas += Math.max(1, Math.ceil(paragrafo.length / perLine));
  return CARD_CHROME + linhas * LINE_HEIGHT;
}

const plural = (n: number, um: string, varios: string) => `${n} ${n === 1 ? um : varios}`;

/** The search over every message: the text typed, the index, the results grouped. */
export class _SearchAllScreenState {
  /** The field is always shown on this screen. */
  readonly searchMode = true;
  searchText: string;
  /** The results' frame, a phone's until it is measured. */
  frame = { width: 390, height: 780 };
  /** How many screens of rows are drawn: a long result grows as it is scrolled. */
  screens = 1;
  indice: SearchIndex | undefined = undefined;
  failed = false;
  private opening = false;

  constructor(
    private readonly services: Services,
    textoInicial = '',
  ) {
    this.searchText = textoInicial;
    makeObservable<_SearchAllScreenState, '_indexLoaded' | '_indexFailed'>(this, {
      searchText: observable,
      frame: observableRef,
      screens: observable,
      setFrame: action,
      // Rows unchanged by a keystroke (a letter that keeps the same first results) are not redrawn.
      shownRows: computed({ equals: sameRows }),
      vista: computed,
      showMore: action,
      indice: observableRef,
      failed: observable,
      grupos: computed,
      quantidade: computed,
      summary: computed,
      // The same words (a space typed) leave the highlights as they are.
      palavras: computedStruct,
      setSearchText: action,
      _indexLoaded: action,
      _indexFailed: action,
    });
  }

  /** Start hook: the screen view, then the index (built once per process). */
  initState(): Promise<void> {
    void this.services.analytics.setCurrentScreen('Tela Buscar Frases');
    return this.services.searchIndex().then(
      (indice) => this._indexLoaded(indice),
      (error: unknown) => this._indexFailed(error),
    );
  }

  private _indexLoaded(indice: SearchIndex): void {
    this.indice = indice;
  }

  private _indexFailed(error: unknown): void {
    console.error('search index not loaded:', error);
    this.failed = true;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.screens = 1;
  }

  /** The list's end is near: the next rows join it. */
  showMore(): void {
    if (this.shownRows.length < this.quantidade + this.grupos.length) this.screens += 1;
  }

  setFrame(width: number, height: number): void {
    if (width !== this.frame.width || height !== this.frame.height) this.frame = { width, height };
  }

  /** The close action: clears the field, or leaves the screen when it is empty already. */
  closeSearch(): void {
    if (this.searchText !== '') this.setSearchText('');
    else this.services.navigation.pop();
  }

  get vista(): Vista {
    if (this.failed) return 'falhou';
    if (!this.indice) return 'carregando';
    if (this.palavras.length === 0) return 'convite';
    return this.grupos.length === 0 ? 'nada' : 'resultados';
  }

  get palavras(): string[] {
    return searchWords(this.searchText);
  }

  get grupos() {
    return this.indice?.find(this.palavras) ?? [];
  }

  /** How many messages were found. */
  get quantidade(): number {
    let quantidade = 0;
    for (const { results } of this.grupos) quantidade += results.length;
    return quantidade;
  }

  /** The rows drawn, each category's heading before its messages: only these are built. */
  get shownRows(): SearchRow[] {
    const linhas: SearchRow[] = [];
    const alvo = this.screens * this.frame.height;
    const perLine = Math.max(10, Math.floor((this.frame.width - CARD_INSET) / CHAR_WIDTH));
    let altura = 0;
    for (const { nomeCategoria, results } of this.grupos) {
      if (altura >= alvo) break;
      linhas.push({ tipo: 'categoria', nomeCategoria, quantidade: results.length });
      altura += HEADING_HEIGHT;
      for (const resultado of results) {
        if (altura >= alvo) break;
        linhas.push({ tipo: 'frase', resultado });
        altura += estimatedCardHeight(resultado.texto, perLine);
      }
    }
    return linhas;
  }

  get summary(): string {
    return `${plural(this.quantidade, 'frase', 'frases')} em ${plural(this.grupos.length, 'categoria', 'categorias')}`;
  }

  /**
   * Opens the message as a tap on its category's list does: only its category is imported
   * (or grown), and the share-as-text screen gets the category's own record.
   */
  async openResult({ nomeCategoria, texto, occurrence }: SearchResult): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const frase = await this.services.database.messageOfCategory(
        nomeCategoria,
        texto,
        occurrence,
      );
      if (frase) this.services.navigation.push('/CompartilharFraseScreen', { frase });
    } finally {
      this.opening = false;
    }
  }
}

/**
 * A plain scroll view that grows: a virtualised list measured its frame synchronously at
 * every keystroke, which forced a layout of the whole page each time. It is drawn once;
 * a keystroke redraws the summary, the rows that came in and the highlights.
 */
function Results({ state, theme }: { state: _SearchAllScreenState; theme: AppTheme }) {
  return (
    <ScrollView
      testID="search-results"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
      scrollEventThrottle={100}
      onLayout={({ nativeEvent: { layout } }) => state.setFrame(layout.width, layout.height)}
      onContentSizeChange={(_, altura) => {
        if (altura < state.frame.height) state.showMore();
      }}
      onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
        const restante = contentSize.height - contentOffset.y - layoutMeasurement.height;
        if (restante < layoutMeasurement.height) state.showMore();
      }}
    >
      <ResultRows source={state} theme={theme} />
    </ScrollView>
  );
}

function Notice({ texto, theme }: { texto: string; theme: AppTheme }) {
  return (
    <View style={styles.center}>
      <Text style={[styles.aviso, { color: theme.text }]}>{texto}</Text>
    </View>
  );
}

const Body = observer(function Body({
  state,
  theme,
}: {
  state: _SearchAllScreenState;
  theme: AppTheme;
}) {
  switch (state.vista) {
    case 'falhou':
      return <Notice theme={theme} texto="Não foi possível abrir a busca." />;
    case 'carregando':
      return <View style={styles.center}>{circularIndicator()}</View>;
    case 'convite': {
      const total = state.indice!.messageCount.toLocaleString('pt-BR');
      return (
        <Notice
          theme={theme}
          texto={`Digite uma ou mais palavras para procurar entre as ${total} frases de todas as categorias.`}
        />
      );
    }
    case 'nada':
      return <Notice theme={theme} texto={NO_RESULTS} />;
    case 'resultados':
      return (
        <View style={styles.tinted}>
          <Results state={state} theme={theme} />
        </View>
      );
  }
});

type Props = NativeStackScreenProps<RootStackParamList, '/SearchAllScreen'>;

/** Finds a message in every category as the user types. */
export function SearchAllScreen({ route }: Props) {
  const theme = useAppTheme();
  const state = useScreenState(
    (services) => new _SearchAllScreenState(services, route.params?.texto),
  );
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <SearchAppBar
        search={state}
        onSearchPressed={() => state.closeSearch()}
        leading={<BackButton />}
        title={null}
        hint={SEARCH_HINT}
        label={SEARCH_HINT}
        autoFocus
      />
      <View role="main" style={styles.screen}>
        {/* The bar holds the field alone: the screen's title is there for screen readers. */}
        <Text role="heading" aria-level={1} style={styles.screenTitle}>
          {SEARCH_HINT}
        </Text>
        <Body state={state} theme={theme} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  screenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  aviso: { fontFamily: HAPPY_MONKEY, fontSize: 16, textAlign: 'center', lineHeight: 24 },
  tinted: { flex: 1, backgroundColor: LIST_TINT },
  listContent: { paddingBottom: 12 },
});
