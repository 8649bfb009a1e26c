/*
 * Draws the app's home screen: a searchable list of categories under a message of the day, with a
 * side drawer for favourites, the daily reminder, links and dialogs. One state object holds the
 * behaviour, and the components read its observables and call its methods. At the start the
 * remembered row, the categories and the launch counter are read side by side; the message of the
 * day waits until the list reports its first drawing, and its timer then repeats the read at local
 * midnight. The search object is shared by the bar, the list and the remembered row, so a row
 * index means a place in the list as filtered. Disposal sets a flag that the message and reminder
 * paths check before they touch the screen or navigate.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import firstScreen from '../../platform/first_screen.json';
import { APP_NAME, BRAND } from '../constantes';
import { DailyReminder } from '../daily_reminder';
import { CustomAboutDialog } from '../dialogs/custom_about_dialog';
import { CustomRateDialog } from '../dialogs/custom_rate_dialog';
import { SaveFavouritesDialog } from '../dialogs/save_favourites_dialog';
import { HAPPY_MONKEY, QUINCHO } from '../fonts';
import { useScreenState } from '../hooks/use_screen_state';
import { categoryOfDay, type FraseDoDia, messageOfTheDay, recordOf } from '../message_of_the_day';
import {
  CATEGORIAS,
  type PreferencesConnector,
  proximoContador,
  STATUS_QUALIFICACAO,
} from '../preferences/preferences_connector';
import { settings } from '../settings';
import { useAppTheme } from '../theme';
import { FavouritesReadAhead } from '../util/favourites_read_ahead';
import { RememberedRow } from '../util/remembered_row';
import { SearchList } from '../util/search_list';
import { circularIndicator } from '../widgets/circular_indicator';
import { IconButton } from '../widgets/icon_button';
import { Entypo, MaterialIcons } from '../widgets/icons';
import { PausedWhileCovered } from '../widgets/paused_while_covered';
import { RememberedRowList } from '../widgets/remembered_row_list';
import { SearchAppBar } from '../widgets/search_app_bar';
import { SideDrawer } from '../widgets/side_drawer';

import { MessageOfTheDayCard } from './components/message_of_the_day_card';

import type { Categoria } from '../models/categoria';
import type { Services } from '../services';
import type { AppTheme } from '../theme';
import type { ReactNode } from 'react';

/** Launch counts (as read before the increment) at which the rating is asked for. */
const PONTOS_DE_QUALIFICACAO = [3, 6, 9, 12, 15];
const ASSUNTO_EMAIL = 'Falanto Dúvidas ou sugestões';
/** The bar's and the rows' words, which index.html's copy of this screen draws too. */
const { labels } = firstScreen;

/** The home screen's behaviour: category list, search, launch counter and drawer actions. */
export class _CategoriasScreenState {
  /**
   * Shared by three users: the bar edits it, the list draws its shownList, and posicao receives it
   * in the constructor. It is a field initialiser, so it exists before the constructor body hands
   * it on.
   */
  readonly busca = new SearchList<Categoria>((categoria) => categoria.nome);
  /** The list's remembered row: the category tapped last, across launches. */
  readonly posicao: RememberedRow<Categoria>;
  drawerAberto = false;
  /** The message of the day, once read (after the list has drawn: it must not delay it). */
  fraseDoDia: FraseDoDia | null = null;
  /** Its category, which fits the day. */
  categoriaDoDia: string;
  /** The drawer's daily reminder. */
  readonly reminder: DailyReminder;
  /**
   * Doubles as the "already started" mark: undefined until the first load sets it, and never set
   * back to undefined, since clearTimeout cancels the timer but leaves the handle here.
   */
  private nextDay: ReturnType<typeof setTimeout> | undefined;
  /**
   * Not observable, since nothing draws from it. Code that resumes after an await, or is called
   * back later, reads it to learn whether the screen has gone.
   */
  private disposed = false;
  private readonly preferences: PreferencesConnector;
  /**
   * Opening the drawer starts this read and openAllFavourites takes what it holds, so the work can
   * begin before the entry is tapped.
   */
  private readonly favoritas: FavouritesReadAhead;

  constructor(private readonly services: Services) {
    this.preferences = services.preferences;
    this.favoritas = new FavouritesReadAhead(services.database);
    this.posicao = new RememberedRow(services.preferences, this.busca);
    // Set at once from the date alone, so the card has a category to show while the message itself
    // is still null.
    this.categoriaDoDia = categoryOfDay(new Date());
    // A tapped notification's message opens as the card's does.
    this.reminder = new DailyReminder(services, (frase) => {
      // The reminder may call back after the screen has been disposed; without this check it would
      // still push a screen.
      if (!this.disposed) this.services.navigation.push('/CompartilharFraseScreen', { frase });
    });
    // Just these three fields are observed here; busca, posicao and reminder are readonly
    // references that are never replaced. fraseDoDia is observed by reference: assigning another
    // message redraws the card, while changing a property inside the same object does not.
    makeObservable(this, {
      drawerAberto: observable,
      fraseDoDia: observableRef,
      categoriaDoDia: observable,
      showMessageOfTheDay: action,
      _abreDrawer: action,
      fechaDrawer: action,
      _searchPressed: action,
    });
  }

  /** Start hook. The three tasks run side by side; the promise is only for tests. */
  initState(): Promise<unknown> {
    // All three calls start before any is awaited, so none waits for another. The joined promise
    // rejects at the first failure, but the remaining tasks still run on.
    const tarefas = Promise.all([
      this.initializePreference(),
      this._carregaCategorias(),
      this._mostraDialogQualificarQuandoAtendidoOsRequisitos(),
    ]);
    void this.services.analytics.setCurrentScreen('Tela Categorias');
    return tarefas;
  }

  initializePreference(): Promise<void> {
    // CATEGORIAS is the key the row is kept under; _salvaPosicaoScroll must save with the same
    // one, or the row read at launch would not be the one tapped last.
    return this.posicao.initializePreference(CATEGORIAS);
  }

  async _carregaCategorias(): Promise<void> {
    const categorias = await this.services.database.pegaCategoriasJson();
    // When the database gives nothing, the full list is left as it was instead of being replaced.
    if (categorias) this.busca.setFullList(categorias);
  }

  async _mostraDialogQualificarQuandoAtendidoOsRequisitos(): Promise<void> {
    const contador = await this.preferences.leValorContador();
    // The next count is written from the value already read and is not awaited, so the dialog does
    // not wait for storage. The test below still uses the old value: a launch that reads 3 asks
    // for a rating if the status is not set, and one that reads 4 does not.
    void this._controladorDeQualificacao(contador);
    const qualificado = await this.preferences.le(STATUS_QUALIFICACAO);
    if (PONTOS_DE_QUALIFICACAO.includes(contador) && !qualificado) this._showRateDialog();
  }

  /**
   * Reads the message of the day and reads it again at the next local midnight. Started once
   * the list has drawn; the promise is only for tests.
   */
  async loadMessageOfTheDay(): Promise<void> {
    if (this.disposed) return;
    // A repeated call replaces the pending timer, so at most one midnight read is waiting at any
    // time.
    clearTimeout(this.nextDay);
    const now = new Date();
    // The Date constructor carries an overflowing day into the next month: on 31 January the day
    // is 32, which gives 1 February at 00:00. Building it from local parts also suits days that
    // are 23 or 25 hours long because of a clock change.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // Set before the read, so a read that fails is still tried again the next day. It is also set
    // before the first await, which lets startMessageOfTheDay see at once that loading has begun.
    // At 23:30 on an ordinary day the delay is 1,800,000 ms.
    this.nextDay = setTimeout(() => void this.loadMessageOfTheDay(), +midnight - +now);
    try {
      const frase = await messageOfTheDay(this.services, now);
      // The screen may have been disposed during the read; stopping here also keeps the reminder
      // from being loaded for it.
      if (this.disposed) return;
      // Category and message both come from the same "now", so they agree even if midnight passes
      // during the read. A missing message becomes null, the value openMessageOfTheDay tests for.
      this.showMessageOfTheDay(categoryOfDay(now), frase ?? null);
      // After the card: the reminder, when on, is scheduled again from this day on.
      await this.reminder.load(now);
    } catch (error) {
      // The card keeps its empty room; the categories are what the screen is for.
      console.warn('message of the day unavailable:', error);
    }
  }

  showMessageOfTheDay(categoria: string, frase: FraseDoDia | null): void {
    // Both fields change inside one MobX action, so observers redraw after the second assignment
    // and never show the new category beside the old message.
    this.categoriaDoDia = categoria;
    this.fraseDoDia = frase;
  }

  /** The list's first drawing (each filter draws it anew) starts the reads, once. */
  startMessageOfTheDay(): void {
    // The list calls this again whenever a filter draws it anew; the timer handle, once set, turns
    // those calls into no-ops.
    if (this.nextDay === undefined) void this.loadMessageOfTheDay();
  }

  /** The card's tap: the message opens as a tap in its category opens it. */
  async openMessageOfTheDay(): Promise<void> {
    // Kept in a local because the midnight read may replace fraseDoDia while the record is being
    // fetched; the message opened is the one that was tapped.
    const pick = this.fraseDoDia;
    // Nothing has been read yet, or the day has no message: the tap does nothing and no event is
    // reported.
    if (!pick) return;
    void this.services.analytics.sendAnalyticsEvent('Abriu frase do dia');
    const frase = await recordOf(this.services.database, pick);
    // No record found, or the screen disposed in the meantime, means nothing is opened.
    if (frase && !this.disposed)
      this.services.navigation.push('/CompartilharFraseScreen', { frase });
  }

  /** Clean-up hook: no more reads at midnight. */
  dispose(): void {
    // The flag and the timer cover different cases: clearing the timer stops a read that has not
    // begun, while the flag stops one already waiting on the database.
    this.disposed = true;
    clearTimeout(this.nextDay);
    this.reminder.dispose();
  }

  _controladorDeQualificacao(contador: number): Promise<void> {
    return this.preferences.salvaValorContador(proximoContador(contador));
  }

  get posicaoInicial(): number {
    return this.posicao.posicaoInicial;
  }

  get carregando(): boolean {
    // While this is true a spinner stands in the list's place, so the list does not ask for
    // posicaoInicial before posicao has finished loading.
    return this.posicao.loading;
  }

  _abreDrawer(): void {
    this.drawerAberto = true;
    // Begins reading the favourites as the drawer opens, ahead of a possible tap on their entry.
    this.favoritas.start();
  }

  fechaDrawer(): void {
    this.drawerAberto = false;
  }

  _searchPressed(): void {
    // Sent before the toggle and without looking at the mode, so a press that ends the search is
    // reported just like one that starts it.
    void this.services.analytics.sendAnalyticsEvent('Buscar Categoria pressionado');
    this.busca.toggleSearchMode();
  }

  /** Row tap: remember the row (its place in the list shown), report, open. */
  abreCategoria(categoria: Categoria, index: number): void {
    // Not awaited, so the category opens without waiting for the write. The index counts within
    // the filtered list: the first match of a search is saved as the first row shown.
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
    // The drawer belongs to this screen, which stays beneath the pushed one; closing it first
    // means the user comes back to the list and not to an open drawer.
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
    // Reached in two ways: at the chosen launch counts, where the stored status is checked first,
    // and from the drawer entry, which asks without that check.
    this.services.dialogs.show('Gostou do app?', (close) => <CustomRateDialog close={close} />);
  }

  _showAboutDialog(): void {
    this.services.dialogs.show('Sobre', (close) => <CustomAboutDialog close={close} />);
  }

  async _launchURL(link: string): Promise<void> {
    const { linkLauncher } = this.services.platform;
    // A link the device cannot open rejects the promise with the link in its message, and openURL
    // is not reached.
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

/**
 * Called as a plain function and not mounted as a component, so it has no hooks or state of its
 * own and is run again whenever CategoriasScreen renders.
 */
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
          {APP_NAME}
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
  // The "new" label appears only when temMensagemNova is exactly 1; for 0, null or a missing value
  // the text is empty. The title's flex pushes the label to the row's right edge.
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
  // Reading shownList here makes this observer redraw as the search changes. The opening row is
  // passed as a function, so it is looked up when the list asks for it. Keys use the id and fall
  // back to the name, so categories without an id need distinct names.
  return (
    <RememberedRowList
      onLoad={() => state.startMessageOfTheDay()}
      testID="lista-categorias"
      ListHeaderComponent={<MessageOfTheDayHeader state={state} theme={theme} />}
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

/**
 * An observer of its own: fraseDoDia and categoriaDoDia are read here and not in CategoriasList,
 * so a message arriving redraws the header without rendering the list's parent again.
 */
const MessageOfTheDayHeader = observer(function MessageOfTheDayHeader({
  state,
  theme,
}: {
  state: _CategoriasScreenState;
  theme: AppTheme;
}) {
  // A search shows only what matches it.
  if (state.busca.searchMode) return null;
  return (
    <MessageOfTheDayCard
      frase={state.fraseDoDia}
      categoria={state.categoriaDoDia}
      onPress={() => void state.openMessageOfTheDay()}
      theme={theme}
    />
  );
});

function _carregaListaCategorias(state: _CategoriasScreenState, theme: AppTheme) {
  // This read runs inside CategoriasScreen's render, since the function is called directly; that
  // observer therefore swaps the spinner for the list.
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

/**
 * The hour is not padded: 8 gives "8:00" and 20 gives "20:00". The visible line and its
 * accessibility label both use it, so they agree.
 */
const hourText = (hour: number) => `${hour}:00`;

/** The daily reminder's switch and, while it is on, its hour. */
const ReminderEntry = observer(function ReminderEntry({
  reminder,
  theme,
}: {
  reminder: DailyReminder;
  theme: AppTheme;
}) {
  // The switch shows reminder.on and ignores the value passed to onValueChange, so it follows the
  // reminder's state and not the tap itself. It is disabled while reminder.asking holds, which
  // keeps a second toggle from starting meanwhile.
  return (
    <View>
      <View style={styles.entry}>
        <View style={styles.entryIcon}>
          <MaterialIcons name="notifications" size={24} color={BRAND} />
        </View>
        <Text style={[styles.entryTitle, styles.entrySwitchTitle, { color: theme.text }]}>
          Lembrete diário
        </Text>
        <Switch
          accessibilityLabel="Lembrete diário"
          value={reminder.on}
          disabled={reminder.asking}
          onValueChange={() => void reminder.toggle()}
          trackColor={{ true: theme.accent }}
        />
      </View>
      {reminder.on && (
        <View style={styles.hourRow}>
          <IconButton label="Uma hora mais cedo" onPress={() => void reminder.moveHour(-1)}>
            <MaterialIcons name="remove" size={22} color={theme.accent} />
          </IconButton>
          <Text
            style={[styles.hourText, { color: theme.text }]}
            accessibilityLabel={`Todo dia às ${hourText(reminder.hour)}`}
          >
            Todo dia às {hourText(reminder.hour)}
          </Text>
          <IconButton label="Uma hora mais tarde" onPress={() => void reminder.moveHour(1)}>
            <MaterialIcons name="add" size={22} color={theme.accent} />
          </IconButton>
        </View>
      )}
    </View>
  );
});

function _buildDrawer(state: _CategoriasScreenState, theme: AppTheme) {
  // Binds the theme once for all plain entries. The title also serves as the key, so it should
  // stay unique within the drawer.
  const entry = (icon: ReactNode, title: string, onPress: () => void) => (
    <DrawerEntry key={title} icon={icon} title={title} onPress={onPress} theme={theme} />
  );
  // The accepted names are limited to the icons used below; an entry with another icon needs its
  // name added here first.
  const material = (name: 'star' | 'info' | 'favorite' | 'import-export') => (
    <MaterialIcons name={name} size={24} color={BRAND} />
  );
  const entypo = (name: 'instagram' | 'twitter' | 'mail') => (
    <Entypo name={name} size={22} color={BRAND} />
  );
  // Two entries are conditional: the reminder appears only where it reports itself available, and
  // the mail entry only on Android.
  return (
    <SideDrawer open={state.drawerAberto} onClose={() => state.fechaDrawer()}>
      <ScrollView>
        <View style={[styles.drawerHeader, { borderBottomColor: theme.divider }]}>
          <Image source={require('../../../assets/images/logo.jpeg')} style={styles.logo} />
          <Text style={[styles.drawerName, { color: theme.accent }]}>{APP_NAME}</Text>
        </View>
        {entry(material('favorite'), 'Minhas favoritas', () => state.openAllFavourites())}
        {entry(material('import-export'), 'Guardar favoritas', () =>
          state.showSaveFavouritesDialog(),
        )}
        {state.reminder.available && <ReminderEntry reminder={state.reminder} theme={theme} />}
        <View style={[styles.drawerDivider, { backgroundColor: theme.divider }]} />
        {entry(material('star'), 'Gostou do app?', () => state._showRateDialog())}
        {entry(entypo('instagram'), 'Seguir no Instagram', () => {
          // The drawer is left open here, so it is still there when the user returns from the
          // link.
          void state._launchURL(settings.instagramUrl);
        })}
        {entry(entypo('twitter'), 'Seguir no Twitter', () => {
          void state._launchURL(settings.twitterUrl);
        })}
        {Platform.OS === 'android' &&
          entry(entypo('mail'), 'Dúvidas e sugestões!', () => void state._openEmail())}
        {entry(material('info'), 'Sobre', () => {
          // Closed first, so that the dialog does not open with the drawer still out.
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
  // Only the list sits inside PausedWhileCovered; the bar and the drawer stay outside and keep
  // following the state.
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

/**
 * Drawer titles line up whatever their icon's size: each entry has 16 of padding and an icon box
 * 40 wide, so the text starts at 56 for both the 22 and the 24 point icons.
 */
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
  entrySwitchTitle: { flex: 1 },
  hourRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 44, paddingRight: 8 },
  hourText: { flex: 1, textAlign: 'center', fontFamily: HAPPY_MONKEY, fontSize: 15 },
});
