import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND } from '../constantes';
import { HAPPY_MONKEY } from '../fonts';
import { useAppTheme } from '../theme';

import { IconButton } from './icon_button';
import { MaterialIcons } from './icons';

import type { SearchField } from '../util/search_list';

interface SearchAppBarProps {
  /** The button at the left: the drawer's menu or the back button. */
  leading: ReactNode;
  /** The title element while the search is off. */
  title: ReactNode;
  search: SearchField;
  onSearchPressed: () => void;
  /** Further actions, drawn before the search action. */
  actions?: ReactNode;
  /** The field's hint; "Procurar..." unless a screen says otherwise. */
  hint?: string;
  /** The field's accessible name; "Procurar" unless a screen says otherwise. */
  label?: string;
  /** Whether the field takes the focus when it appears (the list screens' does not). */
  autoFocus?: boolean;
}

/**
 * The field keeps what is typed itself, so a keystroke redraws nothing of the bar: React
 * would otherwise draw the field again at every letter to hand it back its own text. A
 * text that the screen sets (the field cleared) is written into the field.
 */
function SearchInput({
  search,
  hint,
  label,
  autoFocus,
}: {
  search: SearchField;
  hint: string;
  label: string;
  autoFocus: boolean;
}) {
  const theme = useAppTheme();
  const field = useRef<TextInput>(null);
  const typed = useRef(search.searchText);
  // Another text than the one typed: an empty field is cleared in place (it keeps the
  // focus and the keyboard); any other text gets a new field that starts with it.
  const [start, setStart] = useState(() => ({ text: search.searchText, generation: 0 }));
  useEffect(
    () =>
      reaction(
        () => search.searchText,
        (text) => {
          if (text === typed.current) return;
          typed.current = text;
          if (text === '') field.current?.clear();
          else setStart(({ generation }) => ({ text, generation: generation + 1 }));
        },
      ),
    [search],
  );
  return (
    <TextInput
      key={start.generation}
      ref={field}
      defaultValue={start.text}
      onChangeText={(text) => {
        typed.current = text;
        search.setSearchText(text);
      }}
      placeholder={hint}
      autoFocus={autoFocus}
      placeholderTextColor={theme.muted}
      accessibilityLabel={label}
      role="searchbox"
      selectionColor={BRAND}
      autoCorrect={false}
      style={[styles.input, { color: theme.accent }]}
    />
  );
}

/**
 * The app bar of the list screens: the title, or the search field while the search is on,
 * and at the right the action that switches between them.
 */
export const SearchAppBar = observer(function SearchAppBar({
  leading,
  title,
  search,
  onSearchPressed,
  actions,
  hint = 'Procurar...',
  label = 'Procurar',
  autoFocus = false,
}: SearchAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Material bars start their title at the left; iOS-style bars centre it.
  const titleAlign = Platform.OS === 'android' ? 'flex-start' : 'center';
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: theme.appBar, borderBottomColor: theme.divider },
      ]}
    >
      <View style={styles.row}>
        {leading}
        <View style={[styles.title, { alignItems: titleAlign }]}>
          {search.searchMode ? (
            <View style={[styles.field, { backgroundColor: theme.field }]}>
              <MaterialIcons name="search" size={20} color={theme.muted} />
              <SearchInput search={search} hint={hint} label={label} autoFocus={autoFocus} />
            </View>
          ) : (
            title
          )}
        </View>
        {actions}
        <IconButton
          label={search.searchMode ? 'Fechar busca' : 'Procurar'}
          onPress={onSearchPressed}
        >
          <MaterialIcons
            name={search.searchMode ? 'close' : 'search'}
            size={24}
            color={theme.appBarIcons}
          />
        </IconButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, justifyContent: 'center', paddingHorizontal: 8, minWidth: 0 },
  field: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 40,
    fontFamily: HAPPY_MONKEY,
    fontSize: 16,
    paddingVertical: 0,
    // The rounded field is its own focus frame: no browser ring around the text.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
