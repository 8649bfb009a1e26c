/*
 * Lets the user write the favourite and used marks to a file and merge such a file back. A MobX
 * state object does the work and the observer component draws it, with the buttons calling its two
 * operations. Both run through one guard that lets a single operation run at a time and shows a
 * spinner meanwhile. Each outcome, good or bad, ends as a message in the card, so errors caught on
 * the way do not reach the buttons.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND } from '../constantes';
import { type Services, useServices } from '../services';
import { InvalidMarksFile, writeMarksFile, readMarksFile, marksFileName } from '../util/marks_file';

import { DialogCard, dialogText } from './dialog_card';

const EXPLANATION =
  'Guarde suas favoritas e as frases já usadas num arquivo, para trazê-las de volta neste ou em outro aparelho.';
export const NOTHING_TO_SAVE = 'Você ainda não tem favoritas nem frases usadas para guardar.';
export const NOTHING_CHANGED = 'Essas marcas já estavam todas neste aparelho: nada mudou.';
const IMPORT_FAILED = 'Não foi possível importar o arquivo. Nada foi alterado.';
const EXPORT_FAILED = 'Não foi possível criar o arquivo.';

/**
 * Only exactly 1 takes the singular: 1 gives "1 favorita", while 0 gives "0 favoritas".
 */
const plural = (n: number, um: string, varios: string) => `${n} ${n === 1 ? um : varios}`;

/** Export and import of the favourite and used marks, with the outcome shown in the dialog. */
export class _SaveFavouritesDialogState {
  busy = false;
  /**
   * Empty means there is no answer yet, and the card then leaves out the answer's row.
   */
  mensagem = '';
  erro = false;

  constructor(private readonly services: Services) {
    // The services are excluded from observation; the type argument is needed to name a private
    // field here. Methods become actions, which is why mostra may change the state even when
    // called after an await.
    makeAutoObservable<_SaveFavouritesDialogState, 'services'>(this, { services: false });
  }

  private mostra(mensagem: string, erro = false): void {
    this.mensagem = mensagem;
    this.erro = erro;
  }

  /**
   * The flag is tested and set before the first await, so a second tap finds it set and returns
   * without running its task. The reset comes after an await, outside the original action, hence
   * its own runInAction; finally frees the buttons even if the task throws.
   */
  private async work(tarefa: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await tarefa();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  exportMarks(): Promise<void> {
    // Counted at the tap, before it is known whether there is anything to export; the import is
    // counted only once its marks are applied.
    void this.services.analytics.sendAnalyticsEvent('Exportou favoritas');
    return this.work(async () => {
      try {
        const { database, platform } = this.services;
        const frases = await database.markedMessages();
        if (frases.length === 0) return this.mostra(NOTHING_TO_SAVE);
        // One instant serves both the file's name and its contents, so the two cannot disagree.
        const now = new Date();
        const ocorrencias = await database.repeatedOccurrences();
        await platform.exportFile(marksFileName(now), writeMarksFile(frases, now, ocorrencias));
        // A message with both marks counts in both numbers: three messages, one only favourite,
        // one only used and one both, are reported as 2 favourites and 2 used.
        const favoritas = frases.filter((frase) => frase.favorita === 1).length;
        const used = frases.filter((frase) => frase.compartilhada === 1).length;
        this.mostra(
          `Arquivo criado com ${plural(favoritas, 'favorita', 'favoritas')} e ${plural(used, 'frase usada', 'frases usadas')}.`,
        );
      } catch (error) {
        console.error('marks not exported:', error);
        this.mostra(EXPORT_FAILED, true);
      }
    });
  }

  /**
   * Reads a file the user picks. The whole file is checked first: a bad one is refused
   * with the reason and changes nothing. Marks of categories this app does not have are
   * left out; the others are merged in one transaction.
   */
  importMarks(): Promise<void> {
    return this.work(async () => {
      try {
        const { analytics, database, platform } = this.services;
        const texto = await platform.pickTextFile();
        // Without a text nothing is applied and no new message is set, so an earlier answer shows
        // again when the spinner goes.
        if (texto === null) return;
        const marks = readMarksFile(texto);
        const categorias = await database.pegaCategoriasJson();
        // If the categories come back undefined the set is empty, and every mark counts as
        // skipped.
        const known = new Set(categorias?.map((categoria) => categoria.nome));
        const applicable = marks.filter((mark) => known.has(mark.nomeCategoria));
        const added = await database.applyMarks(applicable);
        void analytics.sendAnalyticsEvent('Importou favoritas');
        // With 10 marks in the file, 2 of them of unknown categories, and 5 reported as added, the
        // answer is "5 marcas importadas." followed by the note on the 2 left out. With 0 added,
        // the same note follows NOTHING_CHANGED.
        const skipped = marks.length - applicable.length;
        const note =
          skipped > 0
            ? ` ${plural(skipped, 'frase de uma categoria que este app não tem ficou', 'frases de categorias que este app não tem ficaram')} de fora.`
            : '';
        this.mostra(
          (added === 0
            ? NOTHING_CHANGED
            : `${plural(added, 'marca importada', 'marcas importadas')}.`) + note,
        );
      } catch (error) {
        // Tested first because this error's message is written to the card as it is; any other
        // error goes to the console and the user gets the general text.
        if (error instanceof InvalidMarksFile) return this.mostra(error.message, true);
        console.error('marks not imported:', error);
        this.mostra(IMPORT_FAILED, true);
      }
    });
  }
}

/** "Guardar favoritas": keeps the marks safe in a file and brings them back. */
export const SaveFavouritesDialog = observer(function SaveFavouritesDialog({
  close,
}: {
  close: () => void;
}) {
  const services = useServices();
  // The initializer runs on the first render only, so the flag and the message survive later
  // renders and are dropped with the dialog.
  const [state] = useState(() => new _SaveFavouritesDialogState(services));
  // Called as a function within the observer's render, so reading busy here redraws the buttons
  // when it changes. All three are disabled during the work, "Fechar" included.
  const button = (label: string, onPress: () => void, bold = false) => (
    <Pressable
      onPress={onPress}
      disabled={state.busy}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[dialogText, styles.buttonLabel, bold && styles.bold]}>{label}</Text>
    </Pressable>
  );
  return (
    <DialogCard>
      <Text style={[dialogText, styles.title]}>Guardar favoritas</Text>
      <Text style={[dialogText, styles.explicacao]}>{EXPLANATION}</Text>
      {/* The answer's row is there only while there is one: empty, it only parted the text
          from the buttons. */}
      {(state.busy || state.mensagem !== '') && (
        <View style={styles.status}>
          {state.busy ? (
            <ActivityIndicator color={BRAND} accessibilityLabel="Carregando" />
          ) : (
            <Text
              accessibilityLiveRegion="polite"
              style={[dialogText, styles.mensagem, state.erro && styles.erro]}
            >
              {state.mensagem}
            </Text>
          )}
        </View>
      )}
      <View style={styles.buttons}>
        {button('Exportar', () => void state.exportMarks(), true)}
        {button('Importar', () => void state.importMarks(), true)}
        {button('Fechar', close)}
      </View>
    </DialogCard>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: BRAND },
  explicacao: { marginTop: 12, paddingHorizontal: 6 },
  status: { minHeight: 48, justifyContent: 'center', marginTop: 8, paddingHorizontal: 6 },
  mensagem: { fontSize: 15 },
  erro: { color: BRAND, fontWeight: '700' },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.5 },
  buttonLabel: { color: BRAND },
  bold: { fontWeight: '700' },
});
