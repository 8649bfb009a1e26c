import { FlashList } from '@shopify/flash-list';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { HAPPY_MONKEY } from '../fonts';
import { useScreenState } from '../hooks/use_screen_state';
import { LIST_TINT, useAppTheme } from '../theme';
import { saveMark } from '../util/save_mark';
import { circularIndicator } from '../widgets/circular_indicator';
import { MessageCard } from '../widgets/message_card';
import { TitleBar } from '../widgets/title_bar';

import type { Frase } from '../models/frase';
import type { RootStackParamList } from '../navigation';
import type { Services } from '../services';
import type { AppTheme } from '../theme';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export const NO_FAVOURITES = 'Você ainda não favoritou nenhuma frase!';
export const FAVOURITES_NOT_READ = 'Não foi possível abrir as favoritas';
export const FAVOURITES_NOT_READ_HINT = 'Volte e abra "Minhas favoritas" de novo.';

/** Every favourite of every category in one list, the newest first. */
export class _AllFavouritesScreenState {
  favoritas: Frase[] | undefined;
  /** The read failed: the body says so instead of claiming there are no favourites. */
  falhou = false;

  /** `lidas`: the list already read (FavouritesReadAhead), if any. */
  constructor(
    private readonly services: Services,
    lidas?: Frase[],
  ) {
    this.favoritas = lidas;
    makeObservable(this, {
      favoritas: observableRef,
      falhou: observable,
      show: action,
      showFailure: action,
      unmark: action,
    });
  }

  /** Start hook: the screen view, then the list. The promise is only for tests. */
  initState(): Promise<void> {
    void this.services.analytics.setCurrentScreen('Tela Minhas Favoritas');
    return this.favoritas ? Promise.resolve() : this.loadFavourites();
  }

  async loadFavourites(): Promise<void> {
    try {
      this.show(await this.services.database.allFavourites());
    } catch (error) {
      this.showFailure(error);
    }
  }

  /** A read that failed ends the busy indicator with a notice, never an endless spinner. */
  showFailure(error: unknown): void {
    console.warn('favourites not read:', error);
    this.falhou = true;
    this.favoritas = [];
    this.services.notifications.show(FAVOURITES_NOT_READ, FAVOURITES_NOT_READ_HINT);
  }

  show(favoritas: Frase[]): void {
    this.favoritas = favoritas;
  }

  /** The message's share-as-text screen, with the same record (so its used mark shows here). */
  openMessage(frase: Frase): void {
    this.services.navigation.push('/CompartilharFraseScreen', { frase });
  }

  /**
   * Unmarking, as on the category's own "Favoritas" tab: the row leaves the list at once; a
   * refused write puts the heart back and the list is read again, so the row returns.
   */
  unmark(frase: Frase): void {
    void saveMark(
      this.services,
      frase,
      () => {
        frase.favorita = 0;
        this.favoritas = this.favoritas?.filter((other) => other !== frase);
      },
      () => void this.loadFavourites(),
    );
  }
}

const Body = observer(function Body({
  state,
  theme,
}: {
  state: _AllFavouritesScreenState;
  theme: AppTheme;
}) {
  const { favoritas } = state;
  if (!favoritas) return <View style={styles.center}>{circularIndicator()}</View>;
  if (favoritas.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={[styles.vazia, { color: theme.text }]}>
          {state.falhou ? FAVOURITES_NOT_READ : NO_FAVOURITES}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.tinted}>
      <FlashList
        testID="lista-favoritas"
        role="list"
        data={favoritas}
        keyExtractor={(frase) => String(frase.id)}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => (
          <View role="listitem">
            <MessageCard
              frase={item}
              categoria={item.nomeCategoria ?? ''}
              theme={theme}
              onPress={() => state.openMessage(item)}
              onHeart={() => state.unmark(item)}
            />
          </View>
        )}
      />
    </View>
  );
});

type Props = NativeStackScreenProps<RootStackParamList, '/AllFavouritesScreen'>;

/** "Minhas favoritas": the favourites of every category together. */
export function AllFavouritesScreen({ route }: Props) {
  const theme = useAppTheme();
  const state = useScreenState(
    (services) => new _AllFavouritesScreenState(services, route.params?.favoritas),
  );
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <TitleBar title="Minhas favoritas" />
      <View role="main" style={styles.screen}>
        <Body state={state} theme={theme} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  vazia: { fontFamily: HAPPY_MONKEY, fontSize: 16, textAlign: 'center' },
  tinted: { flex: 1, backgroundColor: LIST_TINT },
  listContent: { paddingVertical: 6 },
});
