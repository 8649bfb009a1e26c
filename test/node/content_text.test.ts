import { JsonRepository } from '../../src/app/repository/json_repository';
import { tabelaNomes } from '../../src/app/repository/tabela_nomes';

// Rules for the wording of the shipped messages, read through the app's own bundle and decoders.
const repository = new JsonRepository();
// The last 19 rows of the name table are the quotation categories.
const quotationNames = new Set(tabelaNomes.slice(101).map(([nome]) => nome));

interface Mensagem {
  categoria: string;
  posicao: number;
  texto: string;
}

async function todasAsMensagens(): Promise<Mensagem[]> {
  const mensagens: Mensagem[] = [];
  for (const categoria of (await repository.pegaCategorias()) ?? []) {
    const nome = categoria.nome ?? '';
    const frases = (await repository.pegaFrasesJsonPorNomeCategoria(nome)).frases ?? [];
    frases.forEach((texto, posicao) => mensagens.push({ categoria: nome, posicao, texto }));
  }
  return mensagens;
}

const onde = (m: Mensagem) => `${m.categoria} #${m.posicao}`;

// A quotation ends with one line: an em dash, the speaker (no comma in it), a comma, the work.
const ASSINATURA = /^— [^,\n]+, \S[^\n]*$/;

/** The words a reader sees as the message itself: a quotation without its signature line. */
function corpo(m: Pick<Mensagem, 'categoria' | 'texto'>): string {
  if (!quotationNames.has(m.categoria)) return m.texto;
  return m.texto.slice(0, Math.max(0, m.texto.lastIndexOf('\n')));
}

const dobra = (texto: string) =>
  texto.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('pt-BR');
// A hyphenated compound (quarta-feira, lembre-se) is one word.
const palavras = (texto: string) => dobra(texto).match(/[\p{L}\p{N}]+(?:-[\p{L}\p{N}]+)*/gu) ?? [];

const TRECHO = 8;

/** Every run of eight consecutive words inside one sentence, case and accents folded. */
function trechos(texto: string): Set<string> {
  const runs = new Set<string>();
  for (const frase of texto.split(/[.!?;:…\n]+/)) {
    const ws = palavras(frase);
    for (let i = 0; i + TRECHO <= ws.length; i++) runs.add(ws.slice(i, i + TRECHO).join(' '));
  }
  return runs;
}

interface FrasePermitida {
  frase: string;
  motivo: string;
}

// Set phrases that may recur in more than one message; a shared run must lie inside one of them.
const FRASES_PERMITIDAS: FrasePermitida[] = [];

const permitida = (trecho: string, lista: FrasePermitida[]) =>
  lista.find(({ frase }) => ` ${palavras(frase).join(' ')} `.includes(` ${trecho} `));

/** Pairs of messages that share a run of eight words not covered by the allow-list. */
function repeticoes(mensagens: Mensagem[], lista: FrasePermitida[]) {
  const primeira = new Map<string, Mensagem>();
  const achadas: { trecho: string; a: Mensagem; b: Mensagem }[] = [];
  const usadas = new Set<FrasePermitida>();
  for (const m of mensagens) {
    for (const trecho of trechos(corpo(m))) {
      const anterior = primeira.get(trecho);
      if (anterior === undefined) {
        primeira.set(trecho, m);
        continue;
      }
      const frase = permitida(trecho, lista);
      if (frase) usadas.add(frase);
      else achadas.push({ trecho, a: anterior, b: m });
    }
  }
  return { achadas, naoUsadas: lista.filter((frase) => !usadas.has(frase)) };
}

describe('near-duplicate check', () => {
  const m = (categoria: string, texto: string, posicao = 0): Mensagem => ({
    categoria,
    posicao,
    texto,
  });

  it('finds a shared run of eight words whatever the case, accents and surrounding sentences', () => {
    const { achadas } = repeticoes(
      [
        m('Ano Novo', 'Feliz Ano Novo! Que Deus esteja à frente de cada plano, de cada passo.'),
        m('Aniversário', 'Parabéns! QUE DEUS ESTEJA A FRENTE DE CADA PLANO seu neste dia.'),
      ],
      [],
    );
    expect(achadas.map(({ trecho }) => trecho)).toEqual(['que deus esteja a frente de cada plano']);
  });

  it('lets seven shared words, a run split by a full stop and an allowed phrase pass', () => {
    const lista = [{ frase: 'Que Deus esteja à frente de cada plano', motivo: 'fixture' }];
    const mensagens = [
      m('A', 'Que Deus esteja à frente de cada plano seu.'),
      m('B', 'Hoje eu quero te dizer uma coisa bonita.'),
      m('C', 'Eu quero te dizer uma coisa. Bonita, né?'),
      m('D', 'Que Deus esteja à frente de cada plano.'),
    ];
    expect(repeticoes(mensagens, lista)).toEqual({ achadas: [], naoUsadas: [] });
    expect(repeticoes(mensagens.slice(1), lista).naoUsadas).toEqual(lista);
  });

  it('leaves the signature line of a quotation out of the comparison', () => {
    const assinatura = '\n— William Shakespeare, Sonho de uma Noite de Verão';
    const { achadas } = repeticoes(
      [
        m('William Shakespeare', `O curso do amor verdadeiro nunca foi tranquilo.${assinatura}`),
        m('William Shakespeare', `Ela pode ser pequena, mas é feroz.${assinatura}`, 1),
      ],
      [],
    );
    expect(achadas).toEqual([]);
  });
});

describe('shipped wording', () => {
  let mensagens: Mensagem[];
  beforeAll(async () => {
    mensagens = await todasAsMensagens();
  });

  it('signs every quotation with "— Name, Work" on its last line, after the quoted text', () => {
    const problems = mensagens
      .filter((m) => quotationNames.has(m.categoria))
      .filter((m) => {
        const linhas = m.texto.split('\n');
        const ultima = linhas[linhas.length - 1];
        return linhas.length < 2 || !ASSINATURA.test(ultima) || corpo(m).trim() === '';
      })
      .map((m) => `${onde(m)}: ${m.texto.slice(-70)}`);
    expect(problems).toEqual([]);
  });

  it('writes quotation marks and apostrophes curly, with every “ closed', () => {
    const problems = mensagens
      .filter((m) => /["'`´]/.test(m.texto) || count(m.texto, '“') !== count(m.texto, '”'))
      .map((m) => `${onde(m)}: ${m.texto.slice(0, 70)}`);
    expect(problems).toEqual([]);
  });

  it('has no two messages sharing a run of eight words in one sentence, bar set phrases', () => {
    const { achadas, naoUsadas } = repeticoes(mensagens, FRASES_PERMITIDAS);
    expect(achadas.map(({ trecho, a, b }) => `${onde(a)} ~ ${onde(b)}: ${trecho}`)).toEqual([]);
    // An entry no message needs any more is taken out, so the list cannot hide new repeats.
    expect(naoUsadas).toEqual([]);
  });

  it('speaks to the person a category is for, never to one of the other sex', () => {
    const nomes = new Set(mensagens.map((m) => m.categoria));
    expect(DESTINATARIOS.filter(([categoria]) => !nomes.has(categoria))).toEqual([]);
    const problems = DESTINATARIOS.flatMap(([categoria, outro]) => {
      const palavra = new RegExp(`(?<!\\p{L})${outro}(?!\\p{L})`, 'iu');
      return mensagens
        .filter((m) => m.categoria === categoria && palavra.test(m.texto))
        .map((m) => `${onde(m)} says "${outro}": ${m.texto.slice(0, 60)}`);
    });
    expect(problems).toEqual([]);
  });

  it('signs every line of a book category with that book and one of its chapters', () => {
    const problems = LIVROS.flatMap(({ categoria, assinatura, capitulos }) => {
      const linhas = mensagens.filter((m) => m.categoria === categoria);
      if (linhas.length === 0) return [`${categoria}: no messages`];
      return linhas
        .filter((m) => {
          const achada = assinatura.exec(m.texto.slice(m.texto.lastIndexOf('\n') + 1));
          if (!achada) return true;
          if (achada[2] === undefined) return false;
          const capitulo = romano(achada[2]);
          return capitulo < 1 || capitulo > capitulos[Math.max(achada[1].length, 1) - 1];
        })
        .map((m) => `${onde(m)}: ${m.texto.slice(m.texto.lastIndexOf('\n') + 1)}`);
    });
    expect(problems).toEqual([]);
  });

  it('quotes every verse in the named translation, with its book, chapter and verse', () => {
    const versiculos = mensagens.filter((m) => m.categoria === 'Versículos Bíblicos');
    expect(versiculos.length).toBeGreaterThan(0);
    const problems = versiculos
      .filter((m) => !REFERENCIA_VERSICULO.test(m.texto) || FORA_DA_TRADUCAO.test(m.texto))
      .map((m) => `${onde(m)}: ${m.texto.slice(0, 40)}…${m.texto.slice(-30)}`);
    expect(problems).toEqual([]);
  });

  it('opens no more than two in three messages of a category with the same first sentence', () => {
    const porCategoria = new Map<string, string[]>();
    for (const m of mensagens)
      porCategoria.set(m.categoria, [...(porCategoria.get(m.categoria) ?? []), abertura(m.texto)]);
    const problems = [...porCategoria].flatMap(([categoria, aberturas]) => {
      const vezes = new Map<string, number>();
      for (const a of aberturas) vezes.set(a, (vezes.get(a) ?? 0) + 1);
      return [...vezes]
        .filter(([, n]) => n * 3 > aberturas.length * 2)
        .map(([a, n]) => `${categoria}: ${n} of ${aberturas.length} open with "${a}"`);
    });
    expect(problems).toEqual([]);
  });
});

// Categories written to one person, and the word that would address someone else.
const DESTINATARIOS: [categoria: string, outro: string][] = [
  ['Gratidão ao Amigo', 'amiga'],
  ['Aniversário para Amigo', 'amiga'],
  ['Aniversário para Amiga', 'amigo'],
  ['Aniversário para Irmão', 'irmã'],
  ['Aniversário para Irmã', 'irmão'],
  ['Aniversário para Filho', 'filha'],
  ['Aniversário para Filha', 'filho'],
  ['Aniversário para Primo', 'prima'],
  ['Aniversário para Prima', 'primo'],
  ['Aniversário para Sobrinho', 'sobrinha'],
  ['Aniversário para Sobrinha', 'sobrinho'],
  ['Pai para filha', 'filho'],
  ['Dia dos Pais para o sogro', 'sogra'],
  ['Amor para Namorado', 'namorada'],
  ['Amor para o Marido', 'esposa'],
];

// Book categories: every line is signed with the book and a chapter that exists in it
// (chapters per part).
const LIVROS: { categoria: string; assinatura: RegExp; capitulos: number[] }[] = [
  {
    categoria: 'Alice no País das Maravilhas',
    assinatura: /, em Alice no País das Maravilhas, ()cap\. ([IVXLC]+)$/,
    capitulos: [12],
  },
  {
    categoria: 'O Pequeno Príncipe',
    // The dedication is the one line outside the chapters.
    assinatura:
      /, (?:em O Pequeno Príncipe, ()cap\. ([IVXLC]+)|dedicatória de O Pequeno Príncipe)$/,
    capitulos: [27],
  },
  {
    categoria: 'Dom Quixote',
    assinatura: /, em Dom Quixote, Parte (I{1,2}), cap\. ([IVXLC]+)$/,
    capitulos: [52, 74],
  },
];

// A verse quotes one translation and says where it stands: "(Salmos 23:1, Almeida)".
const REFERENCIA_VERSICULO =
  /\((?:[1-3] )?\p{Lu}\p{Ll}+(?: \p{Ll}+ \p{Lu}\p{Ll}+)? \d+:\d+(?:-\d+)?, Almeida\)$/u;
// Almeida's second person is tu and vós: these words mark a paraphrase, not the translation.
const FORA_DA_TRADUCAO = /(?<!\p{L})(?:você|vocês|a gente|pra)(?!\p{L})/iu;

/** The message's first sentence (up to the first . ! ? ; : … or line break), folded. */
const abertura = (texto: string) => dobra(texto.split(/[.!?;:…\n]/)[0]).trim();

function romano(numeral: string): number {
  const valor: Record<string, number> = { I: 1, V: 5, X: 10, L: 50, C: 100 };
  return [...numeral].reduce(
    (total, letra, i) =>
      valor[letra] < (valor[numeral[i + 1]] ?? 0) ? total - valor[letra] : total + valor[letra],
    0,
  );
}

function count(texto: string, caractere: string): number {
  return texto.split(caractere).length - 1;
}
