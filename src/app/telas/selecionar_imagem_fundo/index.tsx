/*
 * Draws the screen where the user picks a background picture: a strip of category chips above a
 * three-column grid, with a camera button in the title bar. The screen component obtains one state
 * object and hands it to the button, the strip and the grid, which call it for every action. A
 * chip tap changes the folders held by the state's controller, and the grid, which reads the
 * folder and revision from there, rebuilds its cells. Each cell looks up its picture's address,
 * draws it, and on a tap asks the state to open the composer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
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

import { BRAND } from '../../constantes';
import { useLookup } from '../../hooks/use_lookup';
import { useScreenState } from '../../hooks/use_screen_state';
import { type AppTheme, useAppTheme } from '../../theme';
import { IconButton } from '../../widgets/icon_button';
import { Ionicons, MaterialIcons } from '../../widgets/icons';
import { TitleBar } from '../../widgets/title_bar';

import { _SelecionarImagemFundoScreenState } from './state';

import type { RootStackParamList } from '../../navigation';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Picks the icon family for the camera button: Material on Android, Ionicons everywhere else, the
 * web included.
 */
const isAndroid = Platform.OS === 'android';

/**
 * Shared by the loading and the loaded strip, so the grid below does not jump when the categories
 * arrive. It must stay at least as high as the 48-high chip targets.
 */
const STRIP_HEIGHT = 60;
/**
 * Sets the column count, the cell width and the rows built at first: 36 pictures / 3 = 12 rows. A
 * count that does not divide 36 would make that row number fractional.
 */
const COLUMNS = 3;

function CameraButton({
  state,
  theme,
}: {
  state: _SelecionarImagemFundoScreenState;
  theme: AppTheme;
}) {
  return (
    <IconButton label="Câmera ou galeria" onPress={() => state.abreOrigemDaImagem()}>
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
  // The lazy initialiser keeps one animated value for the component's whole life; a new one per
  // render would restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  // The loop has no end of its own, so the clean-up stops it when the chips replace the indicator.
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
  // A value of 0.25 gives 90deg. Since 0deg and 360deg look the same, the jump back to 0 at each
  // restart does not show.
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
  state: _SelecionarImagemFundoScreenState;
  theme: AppTheme;
}) {
  const { state, theme } = props;
  // The function returned by watchCategorias becomes the effect's clean-up, so the strip stops
  // following when it unmounts or gets another state.
  useEffect(() => state.watchCategorias(), [state]);
  const categorias = state.categorias;
  // Null means no result yet. An empty list is a result: it passes this test and gives a strip
  // without chips, not an endless indicator.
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
          onPress={() => state.selecionaCategoria(nome)}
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

/**
 * One grid cell: starts its picture's task when built and shows where that task stands. A
 * picture that has an address but cannot be drawn (offline, say) leaves a placeholder; a
 * tap on it says so and tries again, rather than open a composer with no picture.
 */
function PictureCell(props: {
  state: _SelecionarImagemFundoScreenState;
  folderUrl: string;
  name: string;
  size: number;
  theme: AppTheme;
}) {
  const { state, folderUrl, name, size, theme } = props;
  const [attempt, setAttempt] = useState(0);
  // Set when the address was found but the image failed to draw. The lookup still counts as done
  // then, which keeps the cell enabled for the retry tap.
  const [broken, setBroken] = useState(false);
  // The attempt number is part of the key, so a retry asks under a new one: a key ending in 7#0
  // becomes 7#1.
  const content = useLookup(`${folderUrl}${name}#${attempt}`, () =>
    state._getImage(folderUrl, name),
  );
  const onPress = () => {
    if (!broken) {
      void state.abreImagem(name);
      return;
    }
    state.avisaImagemIndisponivel();
    // Must be cleared along with the new attempt: the image is rendered only while this is false,
    // so the placeholder would otherwise stay even after a good lookup.
    setBroken(false);
    setAttempt(attempt + 1);
  };

  return (
    <Pressable
      accessibilityLabel={broken ? `Imagem ${name} indisponível` : `Imagem ${name}`}
      accessibilityRole={content.status === 'done' ? 'button' : 'image'}
      disabled={content.status !== 'done'}
      onPress={onPress}
      style={{ width: size, height: size }}
    >
      {content.status === 'loading' && (
        <Image
          source={require('../../../../assets/images/logo.jpeg')}
          resizeMode="contain"
          style={styles.logo}
        />
      )}
      {content.status === 'done' && !broken && (
        <Image
          source={{ uri: content.value }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setBroken(true)}
        />
      )}
      {broken && (
        <View
          testID="imagem-indisponivel"
          style={[styles.placeholder, { backgroundColor: theme.dark ? '#1E1E1E' : '#EEEEEE' }]}
        >
          <MaterialIcons name="image" size={32} color={theme.muted} />
        </View>
      )}
    </Pressable>
  );
}

const PictureGrid = observer(function PictureGrid({
  state,
}: {
  state: _SelecionarImagemFundoScreenState;
}) {
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  // Read here rather than inside renderItem, because FlatList calls that outside this component's
  // tracked render. With revision 2, picture 7 gets the key 2:7; the changed key also drops the
  // old cell's attempt and broken values.
  const { folderUrl, revision } = state.controller;
  // Follows the window: 360 wide gives cells of 120, recomputed on rotation or resize.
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
        <PictureCell state={state} folderUrl={folderUrl} name={item} size={size} theme={theme} />
      )}
    />
  );
});

type Props = NativeStackScreenProps<RootStackParamList, '/SelecionarImagemFundoScreen'>;

/** The background chooser: photo categories as chips over a grid of their 36 thumbnails. */
export function SelecionarImagemFundoScreen({ route }: Props) {
  // The route's text and frase are only carried through: the state passes both on to whichever
  // screen opens next.
  const state = useScreenState(
    (services) =>
      new _SelecionarImagemFundoScreenState(route.params.text, services, route.params.frase),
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

/**
 * The strip neither grows nor shrinks, leaving the remaining height to the grid. The placeholder's
 * inset of 1 leaves a gap of 2 between neighbouring broken cells, so they stay distinguishable.
 */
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
  placeholder: {
    position: 'absolute',
    top: 1,
    right: 1,
    bottom: 1,
    left: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { position: 'absolute', top: 16, left: 16, right: 16, bottom: 16, opacity: 0.4 },
});
