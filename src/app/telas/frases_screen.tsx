import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NoConnectionError } from '../../platform/fetch_text';
import { spaceActivates } from '../../platform/space_key';
import { appFont } from '../constantes';
import { HAPPY_MONKEY } from '../fonts';
import { useScreenState } from '../hooks/use_screen_state';
import { categoryPositionKey } from '../preferences/preferences_connector';
import { LIST_TINT, useAppTheme } from '../theme';
import { AbaAtiva } from '../util/aba_ativa';
import { RememberedRow } from '../util/remembered_row';
import { saveMark } from '../util/save_mark';
import { SearchList } from '../util/search_list';
import { circularIndicator } from '../widgets/circular_indicator';
import { HideableView } from '../widgets/hideable_view';
import { Ionicons, MaterialIcons } from '../widgets/icons';
import { MessageCard } from '../widgets/message_card';
import { RememberedRowList } from '../widgets/remembered_row_list';
import { SearchAppBar } from '../widgets/search_app_bar';
import { BackButton } from '../widgets/title_bar';

import type { Frase } from '../models/frase';
import type { RootStackParamList } from '../navigation';
import type { Services } from '../services';
import type { AppTheme } from '../theme';
import type { ListRenderItem } from '@shopify/flash-list';

const isAndroid = Platform.OS === 'android';

type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];
type IoniconsName = React.ComponentProps<typeof Ionicons>['name'];

interface Aba {
  label: string;
  aba: AbaAtiva;
  evento: string;
  icone: MaterialName;
  /** The iOS-style icon; absent where the Material one is used everywhere. */
  iconeIos?: IoniconsName;
}

/** The tabs of the bottom bar, in its order; the place of an entry is its tab index. */
const ABAS: readonly Aba[] = [
  {
    label: 'Todas',
    aba: AbaAtiva.todas,
    evento: 'Aba Todas as frases',
    icone: 'markunread-mailbox',
  },
  {
    label: 'Não usadas',
    aba: AbaAtiva.naoCompartilhadas,
    evento: 'Aba Frases não compartilhadas',
    icone: 'markunread',
    iconeIos: 'mail',
  },
  {
    label: 'Usadas',
    aba: AbaAtiva.compartilhadas,
    evento: 'Aba Frases compartilhadas',
    icone: 'share',
    iconeIos: 'share',
  },
  {
    label: 'Favoritas',
    aba: AbaAtiva.favoritas,
    evento: 'Aba Frases favoritas',
    icone: 'favorite',
    iconeIos: 'heart',
  },
];

export const LOAD_FAILED_TITLE = 'Não foi possível abrir as frases';
export const LOAD_FAILED = 'Toque numa aba para tentar de novo.';
export const NO_CONNECTION_TITLE = 'Sem conexão';
export const NO_CONNECTION = 'Conecte-se à internet para abrir esta categoria pela primeira vez.';

/** Why a tab's list could not be loaded, as the notice says it. */
export interface FalhaCarga {
  titulo: string;
  mensagem: string;
}

/** The web fetches a category's document on its first opening: offline, that is what failed. */
function falhaDe(error: unknown): FalhaCarga {
  return error instanceof NoConnectionError
    ? { titulo: NO_CONNECTION_TITLE, mensagem: NO_CONNECTION }
    : { titulo: LOAD_FAILED_TITLE, mensagem: LOAD_FAILED };
}

const TEXTO_ABA_VAZIA: Record<AbaAtiva, string> = {
  // "frase" in the singular, as the app has always shown it: kept letter for letter.
  [AbaAtiva.naoCompartilhadas]: 'Você compartilhou todas as frase!',
  [AbaAtiva.favoritas]: 'Você ainda não favoritou nenhuma frase!',
  [AbaAtiva.todas]: 'Você ainda não compartilhou nenhuma frase!',
  [AbaAtiva.compartilhadas]: 'Você ainda não compartilhou nenhuma frase!',
};

/** The phrases screen's behaviour: the tabs, their lists, search, favourites, the row. */
export class _FrasesScreenState {
  readonly nome: string;
  selectedIndex = 0;
  abaAtiva = AbaAtiva.todas;
  /** The tab whose list is the full list: empty-tab text and favourite removal follow it. */
  abaDaLista = AbaAtiva.todas;
  readonly busca = new SearchList<Frase>((frase) => frase.texto);
  titulo = '';
  /** The failure shown in place of the list, while no list could be shown at all. */
  falha: FalhaCarga | null = null;
  /** The remembered row of this category (kept under its position key) and its loading. */
  readonly posicao: RememberedRow<Frase>;
  /** Tab loads are not cancelled: only the latest one requested may fill the list. */
  private ultimaCarga = 0;
  /**
   * Each tab's list as its queries last returned it, with the repository's count of mark
   * changes at the time: while no mark has changed since, a tab switch shows it at once.
   */
  private readonly listas = new Map<AbaAtiva, { versao: number; frases: Frase[] }>();

  constructor(
    nome: string,
    private readonly services: Services,
  ) {
    this.nome = nome;
    this.posicao = new RememberedRow(services.preferences, this.busca);
    makeObservable(this, {
      selectedIndex: observable,
      abaAtiva: observable,
      abaDaLista: observable,
      titulo: observable,
      falha: observableRef,
      _setAppBarTitle: action,
      _onItemTapped: action,
      _setaAbaAtiva: action,
      _searchPressed: action,
      alternaFavorita: action,
    });
  }

  private stopWatchingImports?: () => void;

  /** Start hook. The promise (remembered row and first load) is only for tests. */
  initState(): Promise<unknown> {
    // Marks brought in from a file show on the records at once: a record left stale would
    // show the old marks.
    this.stopWatchingImports = this.services.database.onMarksImported(
      () => void this.refreshMarks(),
    );
    const posicao = this.initializePreference();
    void this.services.analytics.setCurrentScreen('Tela Frases');
    this._setAppBarTitle();
    return Promise.all([posicao, this._carregaFrases()]);
  }

  dispose(): void {
    this.stopWatchingImports?.();
  }

  initializePreference(): Promise<void> {
    return this.posicao.initializePreference(categoryPositionKey(this.nome));
  }

  /** Every record of every tab's list takes the marks the database now holds. */
  async refreshMarks(): Promise<void> {
    const frases = new Set([...this.listas.values()].flatMap((lista) => lista.frases));
    try {
      await this.services.database.refreshMarks([...frases]);
    } catch (error) {
      console.warn(`marks of "${this.nome}" not refreshed:`, error);
    }
  }

  _setAppBarTitle(): void {
    this.titulo = this.nome;
  }

  async _carregaFrases(): Promise<void> {
    const carga = ++this.ultimaCarga;
    const aba = this.abaAtiva;
    const repositorio = this.services.database;
    const versao = repositorio.versaoMarcas;
    const guardada = this.listas.get(aba);
    if (guardada?.versao === versao) {
      this._mostraLista(aba, guardada.frases);
      return;
    }
    let frases: Frase[];
    try {
      frases = await repositorio.insereNovasFrasesSeNecessario(this.nome, aba);
    } catch (error) {
      if (carga === this.ultimaCarga) this.showLoadFailure(error);
      return;
    }
    if (carga !== this.ultimaCarga) return;
    this.listas.set(aba, { versao, frases });
    this._mostraLista(aba, frases);
  }

  private _mostraLista(aba: AbaAtiva, frases: Frase[]): void {
    action(() => {
      this.falha = null;
      this.abaDaLista = aba;
      this.busca.setFullList(frases);
    })();
  }

  /**
   * A load that failed (storage that cannot be written, a database open that gave up, or no
   * connection on a first opening on the web) ends the busy indicator with a notice; the
   * list shown before stays. With no list shown yet, the body says why in place of the list
   * and stays so once the notice has gone. Tapping a tab tries again.
   */
  showLoadFailure(error: unknown): void {
    console.warn(`messages of "${this.nome}" not loaded:`, error);
    const falha = falhaDe(error);
    this.services.notifications.show(falha.titulo, falha.mensagem);
    if (this.busca.fullList !== undefined && this.falha === null) return;
    action(() => {
      this.falha = falha;
      this.busca.setFullList([]);
    })();
  }

  /**
   * Also for the tab already selected: it is shown again (from memory while no mark has
   * changed). The search stays as it is.
   */
  _onItemTapped(index: number): void {
    this.selectedIndex = index;
    this._setaAbaAtiva(index);
    void this._carregaFrases();
  }

  _setaAbaAtiva(index: number): void {
    // Any index past the first three is the favourites tab.
    const { aba, evento } = ABAS[index] ?? ABAS[ABAS.length - 1];
    this.abaAtiva = aba;
    void this.services.analytics.sendAnalyticsEvent(evento);
  }

  _searchPressed(): void {
    void this.services.analytics.sendAnalyticsEvent('Buscar frase pressionado');
    this.busca.toggleSearchMode();
  }

  get posicaoInicial(): number {
    return this.posicao.posicaoInicial;
  }

  get carregando(): boolean {
    return this.posicao.loading;
  }

  get textoAbaVazia(): string {
    return TEXTO_ABA_VAZIA[this.abaDaLista];
  }

  /** Row tap: remember the row (its place in the list shown) and open the share screen. */
  abreFrase(frase: Frase, index: number): void {
    void this._salvaPosicaoScroll(index);
    this.services.navigation.push('/CompartilharFraseScreen', { frase });
  }

  _salvaPosicaoScroll(index: number): Promise<void> {
    return this.posicao.save(categoryPositionKey(this.nome), index);
  }

  /** The heart: marks, or unmarks (dropping the row from the "Favoritas" list). */
  alternaFavorita(frase: Frase): void {
    if (frase.favorita !== 1) {
      void this.services.analytics.sendAnalyticsEvent('Frases favoritadas');
      this._atualizaFrase(frase, 1);
      return;
    }
    this._atualizaFrase(frase, 0);
    if (this.abaDaLista === AbaAtiva.favoritas) this.busca.remove(frase);
  }

  /** Sets the heart and writes the record, not awaited; a refused write puts the heart back. */
  _atualizaFrase(frase: Frase, favorita: number): void {
    const aba = this.abaDaLista;
    void saveMark(
      this.services,
      frase,
      () => (frase.favorita = favorita),
      () => {
        // An unmarked favourite left the "Favoritas" list: loading it again brings it back.
        if (aba === AbaAtiva.favoritas && this.abaDaLista === aba) void this._carregaFrases();
      },
    );
  }
}

function _buildBar(state: _FrasesScreenState) {
  return (
    <SearchAppBar
      search={state.busca}
      onSearchPressed={() => state._searchPressed()}
      leading={<BackButton />}
      title={
        <Text role="heading" style={appFont()} numberOfLines={1}>
          {state.titulo}
        </Text>
      }
    />
  );
}

const chaveFrase = (frase: Frase) => String(frase.id);

/**
 * One tab's messages: only the list first shown opens at the remembered row, the others
 * at their top.
 */
const FrasesList = observer(function FrasesList({
  state,
  theme,
  data,
  opensAtRemembered,
}: {
  state: _FrasesScreenState;
  theme: AppTheme;
  data: Frase[];
  opensAtRemembered: boolean;
}) {
  // The same row function while the tab shows or hides: the rows are not drawn again.
  const renderItem = useCallback<ListRenderItem<Frase>>(
    ({ item, index }) => (
      <MessageCard
        frase={item}
        theme={theme}
        onPress={() => state.abreFrase(item, index)}
        onHeart={() => state.alternaFavorita(item)}
      />
    ),
    [state, theme],
  );
  return (
    <RememberedRowList
      data={data}
      openingRow={() => (opensAtRemembered ? state.posicaoInicial : 0)}
      keyExtractor={chaveFrase}
      contentContainerStyle={styles.listContent}
      renderItem={renderItem}
    />
  );
});

/**
 * The list of the tab on show, or the empty-tab text. Each tab's last list stays mounted,
 * hidden, while another tab or the text is on show: coming back to the very same rows (a tab
 * seen before, no mark changed since) shows it again as it was left, scroll position
 * included, with nothing drawn anew. New rows (a mark changed, a search) get a new list.
 */
const FrasesBody = observer(function FrasesBody({
  state,
  theme,
}: {
  state: _FrasesScreenState;
  theme: AppTheme;
}) {
  const vazia = state.busca.fullList?.length === 0;
  const aba = state.abaDaLista;
  const shown = state.busca.shownList;
  const [listas, setListas] = useState<ReadonlyMap<AbaAtiva, Frase[]>>(
    () => new Map(vazia ? [] : [[aba, shown]]),
  );
  if (!vazia && listas.get(aba) !== shown) setListas(new Map(listas).set(aba, shown));
  const primeira = listas.keys().next().value;
  return (
    <>
      {[...listas].map(([daLista, frases]) => {
        const visivel = !vazia && daLista === aba;
        return (
          <HideableView
            key={daLista}
            hidden={!visivel}
            style={styles.tinted}
            testID={visivel ? 'lista-frases' : undefined}
          >
            <FrasesList
              state={state}
              theme={theme}
              data={frases}
              opensAtRemembered={daLista === primeira}
            />
          </HideableView>
        );
      })}
      {vazia && state.falha && <LoadFailure falha={state.falha} theme={theme} />}
      {vazia && !state.falha && (
        <View style={[styles.center, StyleSheet.absoluteFill]} testID="empty-tab">
          <Text style={[styles.vazia, { color: theme.text }]}>{state.textoAbaVazia}</Text>
        </View>
      )}
    </>
  );
});

/** Why no list shows, and how to try again (a tap on any tab). */
function LoadFailure({ falha, theme }: { falha: FalhaCarga; theme: AppTheme }) {
  const color = { color: theme.text };
  return (
    <View role="alert" style={[styles.center, StyleSheet.absoluteFill]} testID="load-failure">
      <Text role="heading" style={[styles.vazia, styles.falhaTitulo, color]}>
        {falha.titulo}
      </Text>
      <Text style={[styles.vazia, color]}>{falha.mensagem}</Text>
      {falha.mensagem !== LOAD_FAILED && (
        <Text style={[styles.vazia, styles.falhaDica, { color: theme.muted }]}>{LOAD_FAILED}</Text>
      )}
    </View>
  );
}

function _listaFrases(state: _FrasesScreenState, theme: AppTheme) {
  if (state.carregando) return <View style={styles.center}>{circularIndicator()}</View>;
  return <FrasesBody state={state} theme={theme} />;
}

function abaIcon({ icone, iconeIos }: Aba, color: string): ReactNode {
  if (isAndroid || !iconeIos) return <MaterialIcons name={icone} size={24} color={color} />;
  return <Ionicons name={iconeIos} size={24} color={color} />;
}

const BarraAbas = observer(function BarraAbas({
  state,
  theme,
}: {
  state: _FrasesScreenState;
  theme: AppTheme;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.tabBar,
        {
          paddingBottom: insets.bottom,
          backgroundColor: theme.dark ? '#1E1E1E' : theme.surface,
          borderTopColor: theme.divider,
        },
      ]}
    >
      {ABAS.map((aba, index) => {
        const selected = state.selectedIndex === index;
        const color = selected ? theme.accent : theme.muted;
        const tap = () => state._onItemTapped(index);
        return (
          <Pressable
            key={aba.label}
            accessibilityRole="tab"
            accessibilityLabel={aba.label}
            aria-selected={selected}
            onPress={tap}
            {...spaceActivates(tap)}
            android_ripple={{ color: theme.divider, borderless: true }}
            style={styles.tab}
          >
            {abaIcon(aba, color)}
            <Text style={[styles.tabLabel, { color }, selected && styles.tabLabelSelected]}>
              {aba.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

type Props = { route: { params: RootStackParamList['/FrasesScreen'] } };

/** The messages of one category under four tabs. */
export const FrasesScreen = observer(function FrasesScreen({ route }: Props) {
  const theme = useAppTheme();
  const state = useScreenState((services) => new _FrasesScreenState(route.params.nome, services));
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {_buildBar(state)}
      <View role="main" style={styles.screen}>
        <View style={styles.screen}>{_listaFrases(state, theme)}</View>
        <BarraAbas state={state} theme={theme} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  vazia: { fontFamily: HAPPY_MONKEY, fontSize: 16, textAlign: 'center' },
  falhaTitulo: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
  falhaDica: { fontSize: 14, marginTop: 16 },
  // Every tab's list fills the body; those hidden are not drawn and take no touches.
  tinted: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: LIST_TINT,
  },
  listContent: { paddingVertical: 6 },
  tabBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  tabLabel: { fontSize: 12 },
  tabLabelSelected: { fontWeight: '600' },
});
