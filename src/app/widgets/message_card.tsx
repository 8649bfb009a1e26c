import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND } from '../constantes';
import { HAPPY_MONKEY } from '../fonts';
import { type AppTheme, DARK_CARD_EDGE } from '../theme';

import { IconButton } from './icon_button';
import { Ionicons, MaterialIcons } from './icons';

import type { Frase } from '../models/frase';

const isAndroid = Platform.OS === 'android';

/**
 * One message as the lists draw it, with its heart; it observes its record, so a flag set
 * on the share screen shows at once. `categoria` names the category under the text. The
 * card opens the message and the heart sits over its corner: two controls side by side, as
 * a control inside a control is lost to screen readers and keyboards.
 */
export const MessageCard = observer(function MessageCard({
  frase,
  onPress,
  onHeart,
  theme,
  categoria,
}: {
  frase: Frase;
  onPress: () => void;
  onHeart: () => void;
  theme: AppTheme;
  categoria?: string;
}) {
  const used = frase.compartilhada === 1;
  const favorita = frase.favorita === 1;
  const heartColor = favorita ? BRAND : theme.muted;
  return (
    <View
      style={[
        styles.card,
        used ? styles.cardUsed : [styles.cardNew, { backgroundColor: theme.card }],
        !used && theme.dark && styles.cardNewDark,
        used && !theme.dark && styles.cardUsedLight,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: theme.divider }}
        style={({ pressed }) => [styles.cardBody, pressed && styles.cardPressed]}
      >
        <Text style={[styles.texto, { color: theme.text }]}>{frase.texto}</Text>
        {categoria !== undefined && (
          <Text style={[styles.categoria, { color: theme.muted }]} numberOfLines={1}>
            {categoria}
          </Text>
        )}
      </Pressable>
      <View style={styles.cardFooter} pointerEvents="box-none">
        <IconButton label={favorita ? 'Desfavoritar' : 'Favoritar'} onPress={onHeart}>
          {isAndroid ? (
            <MaterialIcons name="favorite" size={24} color={heartColor} />
          ) : (
            <Ionicons name="heart" size={24} color={heartColor} />
          )}
        </IconButton>
      </View>
    </View>
  );
});

const HEART_ROW = 48;

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 5, borderRadius: 25, overflow: 'hidden' },
  // The whole card opens the message: its body runs under the heart's row.
  cardBody: { paddingBottom: HEART_ROW },
  cardNew: {
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardNewDark: { borderWidth: 1, borderColor: DARK_CARD_EDGE },
  cardUsed: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  // On the light tint a see-through card keeps its edge with a thin line.
  cardUsedLight: { borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.08)' },
  cardPressed: { opacity: 0.7 },
  texto: {
    fontFamily: HAPPY_MONKEY,
    fontSize: 16,
    lineHeight: 24,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  cardFooter: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    left: 0,
    height: HEART_ROW,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  // In the heart's row, clear of the heart: that row is laid over the body's foot.
  categoria: {
    position: 'absolute',
    left: 20,
    right: 64,
    bottom: 0,
    lineHeight: HEART_ROW,
    fontFamily: HAPPY_MONKEY,
    fontSize: 13,
  },
});
