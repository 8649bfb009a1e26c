import { StyleSheet, View } from 'react-native';

import { HAPPY_MONKEY } from '../fonts';

import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** The frame both dialogs share: a white card with rounded corners and a soft shadow below. */
export function DialogCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** The dialogs' body text: the card is white in both themes, so the text stays dark. */
export const dialogText: TextStyle = {
  fontFamily: HAPPY_MONKEY,
  fontSize: 16,
  color: 'rgba(0, 0, 0, 0.87)',
  textAlign: 'center',
};

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 24,
    paddingBottom: 8,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 10px 10px rgba(0, 0, 0, 0.26)',
  },
});
