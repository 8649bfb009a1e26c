import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MESSAGE_OF_THE_DAY_HEIGHT } from '../../constantes';
import { HAPPY_MONKEY } from '../../fonts';

import type { FraseDoDia } from '../../message_of_the_day';
import type { AppTheme } from '../../theme';

/** Text sizes stop growing here, so that the card's three lines keep to its fixed height. */
const MAX_FONT_SCALE = 1.3;

/**
 * The message of the day above the categories. Its room is there from the list's first
 * frame (index.html's copy of the list keeps the same room): the message fills it once read,
 * and no row moves.
 */
export const MessageOfTheDayCard = observer(function MessageOfTheDayCard({
  frase,
  categoria,
  onPress,
  theme,
}: {
  frase: FraseDoDia | null;
  categoria: string;
  onPress: () => void;
  theme: AppTheme;
}) {
  // An item of the list it heads, for screen readers (a list holds only items). Its name is
  // what it shows: "Frase do dia", the message, its category.
  if (!frase) return <View role="listitem" testID="frase-do-dia-espaco" style={styles.room} />;
  return (
    <View role="listitem" testID="frase-do-dia-espaco" style={styles.room}>
      <Pressable
        accessibilityRole="button"
        testID="frase-do-dia"
        onPress={onPress}
        android_ripple={{ color: theme.divider }}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: theme.card, borderColor: theme.divider },
          pressed && { backgroundColor: theme.divider },
        ]}
      >
        <Text
          style={[styles.titulo, { color: theme.accent }]}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
        >
          Frase do dia
        </Text>
        <Text
          style={[styles.texto, { color: theme.text }]}
          numberOfLines={3}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
        >
          {frase.texto}
        </Text>
        <Text
          style={[styles.categoria, { color: theme.muted }]}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
        >
          {categoria}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  room: { height: MESSAGE_OF_THE_DAY_HEIGHT, padding: 12 },
  card: {
    flex: 1,
    overflow: 'hidden',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 4,
  },
  titulo: { fontFamily: HAPPY_MONKEY, fontSize: 13 },
  texto: { fontFamily: HAPPY_MONKEY, fontSize: 16, lineHeight: 22 },
  categoria: { fontFamily: HAPPY_MONKEY, fontSize: 13 },
});
