import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ReactElement, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CategoriaImagem } from '../../platform/image_store_types';
import { BRAND } from '../constantes';
import { register, remove } from '../controllers/registry';
import {
  fullFolder,
  picturePath,
  SelecionarImagemFundoController,
  thumbnailFolder,
} from '../controllers/selecionar_imagem_fundo_controller';
import type { RootStackParamList } from '../navigation';
import type { Services } from '../services';
import { AppTheme, useAppTheme } from '../theme';
import { FireStorageService } from '../util/firebase_storage_service';
import { useLookup } from '../util/use_lookup';
import { useScreenState } from '../util/use_screen_state';
import { IconButton } from '../widgets/icon_button';
import { TitleBar } from '../widgets/title_bar';
import { Ionicons, MaterialIcons } from '../widgets/icons';

const isAndroid = Platform.OS === 'android';

const STRIP_HEIGHT = 60;
const COLUMNS = 3;

/** The behaviour of the background chooser: categories, picture names, and where taps lead. */
export class _SelecionarImageFundo {
  readonly text: string;
  readonly controller = new SelecionarImagemFundoController();
  readonly quantidadeImagens = 36;
  readonly imageNumbers: string[] = [];
  /** The active photo categories of the last result; null until the first one arrives. */
  categorias: CategoriaImagem[] | null = null;

  constructor(
    text: string,
    private readonly services: Services,
  ) {
    this.text = text;
    makeObservable(this, {
      categorias: observableRef,
      _setCategorias: action,
      _selecionaCategoria: action,
    });
    this._getImageNumbers();
  }

  /** Start hook: the screen view; the holder is the shared one of its type while open. */
  initState(): void {
    void this.services.analytics.setCurrentScreen('Tela Selecionar Imagem Fundo');
    register(this.controller);
  }

  /** Clean-up hook: the next visit starts on the default category again. */
  dispose(): void {
    remove(SelecionarImagemFundoController);
  }

  _getImageNumbers(): void {
    for (let i = 1; i <= this.quantidadeImagens; i++) this.imageNumbers.push(String(i));
  }

  /** Follows the store's active categories; returns the function that stops following. */
  _watchCategorias(): () => void {
    return this.services.imageStore.watchActiveCategories(
      (categorias) => this._setCategorias(categorias),
      // Not the user's concern: the strip keeps its last state (or keeps turning).
      (error) => console.warn('photo categories unavailable:', error),
    );
  }

  _setCategorias(categorias: CategoriaImagem[]): void {
    this.categorias = categorias;
  }

  /** The picture of `name` in `folder`, filling its box; fails when it has no address. */
  async _getImage(folder: string, name: string): Promise<ReactElement> {
    const url = await FireStorageService.loadImage(
      picturePath(folder, name),
      this.services.imageStore,
    );
    return <Image source={{ uri: url }} resizeMode="cover" style={StyleSheet.absoluteFill} />;
  }

  _selecionaCategoria(nome: string): void {
    void this.services.analytics.sendAnalyticsEvent('Categoria imagem = ' + nome);
    this.controller.setFolderUrl(thumbnailFolder(nome));
    this.controller.setNextFolderUrl(fullFolder(nome));
  }

  /** Opens the composer on the full-size version of the picture; the chooser stays beneath. */
  _abreImagem(name: string): void {
    this.services.navigation.push('/CompartilharImagemScreen', {
      folder: this.controller.nextFolderUrl,
      pictureName: name,
      text: this.text,
    });
  }

  _abreOrigemDaImagem(): void {
    void this.services.analytics.sendAnalyticsEvent('Pegar imagem da Câmera ou galeria');
    this.services.navigation.push('/ImageSourceModel', { text: this.text });
  }
}

function CameraButton({ state, theme }: { state: _SelecionarImageFundo; theme: AppTheme }) {
  return (
    <IconButton label="Câmera ou galeria" onPress={() => state._abreOrigemDaImagem()}>
      {isAndroid ? (
        <MaterialIcons name="photo-camera" size={26} color={theme.appBarIcons} />
      ) : (
        <Ionicons name="camera" size={26} color={theme.appBarIcons} />
      )}
    </IconButton>
  );
}

/** A turning arc: the circular progress indicator, alike on every platform. */
function CircularProgress() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      style={[styles.progress, { transform: [{ rotate }] }]}
    />
  );
}

const CategoryStrip = observer(function CategoryStrip(props: {
  state: _SelecionarImageFundo;
  theme: AppTheme;
}) {
  const { state, theme } = props;
  useEffect(() => state._watchCategorias(), [state]);
  const categorias = state.categorias;
  if (categorias === null) {
    return (
      <View style={[styles.strip, styles.centred]}>
        <CircularProgress />
      </View>
    );
  }
  const chipColor = theme.dark ? 'rgba(255, 255, 255, 0.16)' : 'rgba(0, 0, 0, 0.1)';
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.chips}
    >
      {categorias.map(({ nome }) => (
        <Pressable
          key={nome}
          onPress={() => state._selecionaCategoria(nome)}
          accessibilityRole="button"
          style={styles.chipTarget}
        >
          {({ pressed }) => (
            <View style={[styles.chip, { backgroundColor: chipColor, opacity: pressed ? 0.7 : 1 }]}>
              <Text style={[styles.chipLabel, { color: theme.text }]}>{nome}</Text>
            </View>
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
});

/** One grid cell: starts its picture's task when built and shows where that task stands. */
function PictureCell(props: {
  state: _SelecionarImageFundo;
  folderUrl: string;
  name: string;
  size: number;
}) {
  const { state, folderUrl, name, size } = props;
  const content = useLookup(folderUrl + name, () => state._getImage(folderUrl, name));

  return (
    <Pressable
      accessibilityLabel={`Imagem ${name}`}
      accessibilityRole={content.status === 'done' ? 'button' : 'image'}
      disabled={content.status !== 'done'}
      onPress={() => state._abreImagem(name)}
      style={{ width: size, height: size }}
    >
      {content.status === 'loading' && (
        <Image
          source={require('../../../assets/images/logo.jpeg')}
          resizeMode="contain"
          style={styles.logo}
        />
      )}
      {content.status === 'done' && content.value}
    </Pressable>
  );
}

const PictureGrid = observer(function PictureGrid({ state }: { state: _SelecionarImageFundo }) {
  const { width } = useWindowDimensions();
  const { folderUrl, revision } = state.controller;
  const size = width / COLUMNS;
  return (
    <FlatList
      style={styles.grid}
      data={state.imageNumbers}
      numColumns={COLUMNS}
      // A new key per change of the holder rebuilds every cell, which fetches anew.
      keyExtractor={(name) => `${revision}:${name}`}
      extraData={revision}
      // Few enough to build at once: every cell starts its fetch as soon as the grid shows.
      initialNumToRender={state.imageNumbers.length / COLUMNS}
      renderItem={({ item }) => (
        <PictureCell state={state} folderUrl={folderUrl} name={item} size={size} />
      )}
    />
  );
});

type Props = NativeStackScreenProps<RootStackParamList, '/SelecionarImagemFundoScreen'>;

/** The background chooser: photo categories as chips over a grid of their 36 thumbnails. */
export function SelecionarImagemFundoScreen({ route }: Props) {
  const state = useScreenState(
    (services) => new _SelecionarImageFundo(route.params.text, services),
  );
  const theme = useAppTheme();

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <TitleBar
        title="Imagem de fundo"
        elevated
        action={<CameraButton state={state} theme={theme} />}
      />
      <View role="main" style={styles.screen}>
        <CategoryStrip state={state} theme={theme} />
        <PictureGrid state={state} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { height: STRIP_HEIGHT, flexGrow: 0, flexShrink: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  chips: { alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  // The chip shows 32 high; the finger's target around it is a full 48.
  chipTarget: { height: 48, justifyContent: 'center' },
  chip: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  chipLabel: { fontSize: 14 },
  progress: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 4,
    borderColor: BRAND,
    borderTopColor: 'transparent',
  },
  grid: { flex: 1 },
  logo: { position: 'absolute', top: 16, left: 16, right: 16, bottom: 16, opacity: 0.4 },
});
