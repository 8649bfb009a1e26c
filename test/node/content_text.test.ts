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
});

function count(texto: string, caractere: string): number {
  return texto.split(caractere).length - 1;
}
