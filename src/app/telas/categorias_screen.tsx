import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import firstScreen from '../../platform/first_screen.json';
import { BRAND } from '../constantes';
import { CustomAboutDialog } from '../dialogs/custom_about_dialog';
import { CustomRateDialog } from '../dialogs/custom_rate_dialog';
import { SaveFavouritesDialog } from '../dialogs/save_favourites_dialog';
import type { Categoria } from '../models/categoria';
import {
  CATEGORIAS,
  type PreferencesConnector,
  proximoContador,
  STATUS_QUALIFICACAO,
} from '../preferences/preferences_connector';
import type { Services } from '../services';
import { settings } from '../settings';
import { HAPPY_MONKEY, QUINCHO } from '../fonts';
import { AppTheme, useAppTheme } from '../theme';
import { FavouritesReadAhead } from '../util/favourites_read_ahead';
import { RememberedRow } from '../util/remembered_row';
import { SearchList } from '../util/search_list';
import { useScreenState } from '../hooks/use_screen_state';
import { circularIndicator } from '../widgets/circular_indicator';
import { IconButton } from '../widgets/icon_button';
import { PausedWhileCovered } from '../widgets/paused_while_covered';
import { RememberedRowList } from '../widgets/remembered_row_list';
import { SearchAppBar } from '../widgets/search_app_bar';
import { SideDrawer } from '../widgets/side_drawer';
import { Entypo, MaterialIcons } from '../widgets/icons';

/** Launch counts (as read before the increment) at which the rating is asked for. */
const PONTOS_DE_QUALIFICACAO = [3, 6, 9, 12, 15];
const ASSUNTO_EMAIL = 'Falanto Dúvidas ou sugestões';
/** The bar's and the rows' words, which index.html's copy of this screen draws too. */
const { labels } = firstScreen;

/** The home screen's behaviour: category list, search, launch counter and drawer actions. */
export class _CategoriasScreenState {
  readonly busca = new SearchList<Categoria>((categoria) => categoria.nome);
  /** The process's one holder of the chosen category (registering again hands it back). */
  readonly posicao: RememberedRow<Categoria>;
  drawerAberto = false;
  private readonly preferences: PreferencesConnector;
  private readonly favoritas: FavouritesReadAhead;

  constructor(private readonly services: Services) {
    this.preferences = services.preferences;
    this.favoritas = new FavouritesReadAhead(services.database);
    this.posicao = new RememberedRow(services.preferences, this.busca);
    makeObservable(this, {
      drawerAberto: observable,
      _abreDrawer: action,
      fechaDrawer: action,
      _searchPressed: action,
    });
  }

  /** Start hook. The three tasks run side by side; the promise is only for tests. */
  initState(): Promise<unknown> {
    const tarefas = Promise.all([
      this.initializePreference(),
      this._carregaCategorias(),
      this._mostraDialogQualificarQuandoAtendidoOsRequisitos(),
    ]);
    void this.services.analytics.setCurrentScreen('Tela Categorias');
    return tarefas;
  }

  initializePreference(): Promise<void> {
    return this.posicao.initializePreference(CATEGORIAS);
  }

  async _carregaCategorias(): Promise<void> {
    const categorias = await this.services.database.pegaCategoriasJson();
    if (categorias) this.busca.setFullList(categorias);
  }

  async _mostraDialogQualificarQuandoAtendidoOsRequisitos(): Promise<void> {
    const contador = await this.preferences.leValorContador();
    void this._controladorDeQualificacao(contador);
    const qualificado = await this.preferences.le(STATUS_QUALIFICACAO);
    if (PONTOS_DE_QUALIFICACAO.includes(contador) && !qualificado) this._showRateDialog();
  }

  _controladorDeQualificacao(contador: number): Promise<void> {
    return this.preferences.salvaValorContador(proximoContador(contador));
  }

  get posicaoInicial(): number {
    return this.posicao.posicaoInicial;
  }

  get carregando(): boolean {
    return this.posicao.loading;
  }

  _abreDrawer(): void {
    this.drawerAberto = true;
    this.favoritas.start();
  }

  fechaDrawer(): void {
    this.drawerAberto = false;
  }

  _searchPressed(): void {
    void this.services.analytics.sendAnalyticsEvent('Buscar Categoria pressionado');
    this.busca.toggleSearchMode();
  }

  /** Row tap: remember the row (its place in the list shown), report, open. */
  abreCategoria(categoria: Categoria, index: number): void {
    void this._salvaPosicaoScroll(index);
    const nome = categoria.nome ?? '';
    void this.services.analytics.sendAnalyticsEvent(nome);
    this.services.navigation.push('/FrasesScreen', { nome });
  }

  _salvaPosicaoScroll(index: number): Promise<void> {
    return this.posicao.save(CATEGORIAS, index);
  }

  /** The search in every message; a category search typed so far goes along. */
  openSearchAll(): void {
    void this.services.analytics.sendAnalyticsEvent('Buscou em todas as frases');
    this.services.navigation.push('/SearchAllScreen', { texto: this.busca.searchText });
  }

  openAllFavourites(): void {
    void this.services.analytics.sendAnalyticsEvent('Abriu favoritas de todas');
    this.fechaDrawer();
    this.services.navigation.push('/AllFavouritesScreen', { favoritas: this.favoritas.take() });
  }

  showSaveFavouritesDialog(): void {
    this.fechaDrawer();
    this.services.dialogs.show('Guardar favoritas', (close) => (
      <SaveFavouritesDialog close={close} />
    ));
  }

  _showRateDialog(): void {
    this.services.dialogs.show('Gostou do app?', (close) => <CustomRateDialog close={close} />);
  }

  _showAboutDialog(): void {
    this.services.dialogs.show('Sobre', (close) => <CustomAboutDialog close={close} />);
  }

  async _launchURL(link: string): Promise<void> {
    const { linkLauncher } = this.services.platform;
    if (!(await linkLauncher.canOpenURL(link))) throw new Error(`Could not launch ${link}`);
    await linkLauncher.openURL(link);
  }

  _openEmail(): Promise<void> {
    return this.services.platform.mailComposer.compose({
      recipients: [settings.contactEmail],
      subject: ASSUNTO_EMAIL,
      body: '',
    });
  }
}

function _buildBar(state: _CategoriasScreenState, theme: AppTheme) {
  return (
    <SearchAppBar
      search={state.busca}
      onSearchPressed={() => state._searchPressed()}
      actions={
        <IconButton label={labels.searchAll} onPress={() => state.openSearchAll()}>
          <MaterialIcons name="manage-search" size={26} color={theme.appBarIcons} />
        </IconButton>
      }
      leading={
        <IconButton label={labels.menu} onPress={() => state._abreDrawer()}>
          <MaterialIcons name="dehaze" size={24} color={theme.appBarIcons} />
        </IconButton>
      }
      title={
        <Text role="heading" style={styles.appName}>
          {firstScreen.title}
        </Text>
      }
    />
  );
}

function CategoriaRow({
  categoria,
  onPress,
  theme,
}: {
  categoria: Categoria;
  onPress: () => void;
  theme: AppTheme;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: theme.divider }}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.divider },
        pressed && { backgroundColor: theme.divider },
      ]}
    >
      <Text style={[styles.rowTitle, { color: theme.text }]}>{categoria.nome}</Text>
      <Text style={[styles.novas, { color: theme.accent }]}>
        {categoria.temMensagemNova === 1 ? labels.novas : ''}
      </Text>
    </Pressable>
  );
}

/** The categories shown, opening at the remembered row. */
const CategoriasList = observer(function CategoriasList({
  state,
  theme,
}: {
  state: _CategoriasScreenState;
  theme: AppTheme;
}) {
  return (
    <RememberedRowList
      testID="lista-categorias"
      data={state.busca.shownList}
      openingRow={() => state.posicaoInicial}
      keyExtractor={(categoria) => String(categoria.id ?? categoria.nome)}
      renderItem={({ item, index }) => (
        <CategoriaRow
          categoria={item}
          theme={theme}
          onPress={() => state.abreCategoria(item, index)}
        />
      )}
    />
  );
});

function _carregaListaCategorias(state: _CategoriasScreenState, theme: AppTheme) {
  if (state.carregando) return <View style={styles.center}>{circularIndicator()}</View>;
  return <CategoriasList state={state} theme={theme} />;
}

function DrawerEntry({
  icon,
  title,
  onPress,
  theme,
}: {
  icon: ReactNode;
  title: string;
  onPress: () => void;
  theme: AppTheme;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: theme.divider }}
      style={({ pressed }) => [styles.entry, pressed && { backgroundColor: theme.divider }]}
    >
      <View style={styles.entryIcon}>{icon}</View>
      <Text style={[styles.entryTitle, { color: theme.text }]}>{title}</Text>
    </Pressable>
  );
}

function _buildDrawer(state: _CategoriasScreenState, theme: AppTheme) {
  const entry = (icon: ReactNode, title: string, onPress: () => void) => (
    <DrawerEntry key={title} icon={icon} title={title} onPress={onPress} theme={theme} />
  );
  const material = (name: 'star' | 'info' | 'favorite' | 'import-export') => (
    <MaterialIcons name={name} size={24} color={BRAND} />
  );
  const entypo = (name: 'instagram' | 'twitter' | 'mail') => (
    <Entypo name={name} size={22} color={BRAND} />
  );
  return (
    <SideDrawer open={state.drawerAberto} onClose={() => state.fechaDrawer()}>
      <ScrollView>
        <View style={[styles.drawerHeader, { borderBottomColor: theme.divider }]}>
          <Image source={require('../../../assets/images/logo.jpeg')} style={styles.logo} />
          <Text style={[styles.drawerName, { color: theme.accent }]}>Falanto</Text>
        </View>
        {entry(material('favorite'), 'Minhas favoritas', () => state.openAllFavourites())}
        {entry(material('import-export'), 'Guardar favoritas', () =>
          state.showSaveFavouritesDialog(),
        )}
        <View style={[styles.drawerDivider, { backgroundColor: theme.divider }]} />
        {entry(material('star'), 'Gostou do app?', () => state._showRateDialog())}
        {entry(entypo('instagram'), 'Seguir no Instagram', () => {
          void state._launchURL(settings.instagramUrl);
        })}
        {entry(entypo('twitter'), 'Seguir no Twitter', () => {
          void state._launchURL(settings.twitterUrl);
        })}
        {Platform.OS === 'android' &&
          entry(entypo('mail'), 'Dúvidas e sugestões!', () => void state._openEmail())}
        {entry(material('info'), 'Sobre', () => {
          state.fechaDrawer();
          state._showAboutDialog();
        })}
      </ScrollView>
    </SideDrawer>
  );
}

/** The home screen: every category, searchable, with the side drawer. */
export const CategoriasScreen = observer(function CategoriasScreen() {
  const theme = useAppTheme();
  const state = useScreenState((services) => new _CategoriasScreenState(services));
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {_buildBar(state, theme)}
      <View role="main" style={styles.body}>
        <PausedWhileCovered>{_carregaListaCategorias(state, theme)}</PausedWhileCovered>
      </View>
      {_buildDrawer(state, theme)}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appName: { fontFamily: QUINCHO, fontSize: 25, color: BRAND },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  rowTitle: { flex: 1, fontFamily: HAPPY_MONKEY, fontSize: 16 },
  novas: { fontFamily: HAPPY_MONKEY, fontSize: 14 },
  drawerHeader: {
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 20,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 10,
  },
  logo: { width: 100, height: 100, borderRadius: 50 },
  // The name at a text scale factor of 1.2 over the default body size of 14.
  drawerName: { fontFamily: QUINCHO, fontSize: 14 * 1.2 },
  drawerDivider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  entryIcon: { width: 40 },
  entryTitle: { fontFamily: HAPPY_MONKEY, fontSize: 16 },
});
