import { autorun, makeObservable, observable, runInAction } from 'mobx';

import { Frase } from '../src/app/models/frase';

import { figure, medianMs, ms } from './report';

// A tab of a large category loads thousands of records; the list draws a screenful of them.
const RECORDS = 2000;
const SHOWN = 20;
const RUNS = 25;

const rows = Array.from({ length: RECORDS }, (_, i) => ({
  id: i + 1,
  texto: `Mensagem ${i + 1}`,
  compartilhada: i % 3 === 0 ? 1 : 0,
  favorita: i % 7 === 0 ? 1 : 0,
  nome_categoria: 'Bom Dia',
}));

/** The same record with its two flags made observable the usual way, for comparison. */
class FraseObservavel {
  id?: number;
  texto?: string;
  nomeCategoria?: string;
  compartilhada?: number;
  favorita?: number;

  constructor(row: (typeof rows)[number]) {
    this.id = row.id;
    this.texto = row.texto;
    this.compartilhada = row.compartilhada;
    this.favorita = row.favorita;
    this.nomeCategoria = row.nome_categoria;
    makeObservable(this, { compartilhada: observable, favorita: observable });
  }
}

/** Loads the tab, shows a screenful (one observer per card) and marks one shown row. */
function loadShowAndMark(make: (row: (typeof rows)[number]) => { compartilhada?: number }) {
  const records = rows.map(make);
  let reads = 0;
  const cards = records.slice(0, SHOWN).map((record) =>
    autorun(() => {
      reads += record.compartilhada ?? 0;
    }),
  );
  runInAction(() => (records[1].compartilhada = 1));
  for (const dispose of cards) dispose();
  return reads;
}

test('record flags', async () => {
  const atom = await medianMs(RUNS, () => loadShowAndMark((row) => Frase.fromJson(row)));
  const observed = await medianMs(RUNS, () => loadShowAndMark((row) => new FraseObservavel(row)));
  process.stdout.write('\nRecord flags (a tab of 2,000 records, 20 cards shown, one marked):\n');
  figure('one atom per record, made when a view first reads it', ms(atom));
  figure('makeObservable on every record', ms(observed));
  figure('ratio', `${(observed / atom).toFixed(1)}×`);
});
