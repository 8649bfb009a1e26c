/*
 * Feeds JSON documents to JsonRepository and to a small decoder written here over a strict syntax
 * tree, and requires the same value or a refusal from both. The shipped documents go through
 * unchanged first. After that, a run mutates a document as a tree or as raw text, takes the
 * expected outcome from the check, then the repository's, and compares the two. One seeded
 * generator makes the random choices of a case, so a failure comes back at the same run number as
 * long as the number and order of draws stay the same.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JsonRepository } from '../../src/app/repository/json_repository';
import { bundleOf } from '../support/fixtures';
import { readStrictJson, writeTree } from '../support/strict_json';

import type { Tree } from '../support/strict_json';

// Mutations of the real documents: each must decode to what the grammar and the record
// rules below expect, or be refused with an error that names the document.

const FOLDER = join(__dirname, '../../assets/jsons');
const CATEGORIAS = 'assets/jsons/categorias.json';
const FE = 'assets/jsons/Fe.json';

/**
 * The captured seed is the whole state and moves on with each call, so one extra draw changes
 * everything drawn after it. Dividing an unsigned 32-bit value by 2 to the power 32 keeps results
 * from 0 up to but not including 1.
 */
function mulberry32(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
/**
 * An empty list would give undefined in spite of the type, so callers must pass at least one
 * element.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Both ends are included: for 0 and 4 the factor is 5, so the floor gives 0 to 4.
 */
const between = (random: Random, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));

// ---- the independent check ----

class Refused extends Error {}
const refuse = (why: string): never => {
  throw new Refused(why);
};

/** Refuses a key given twice with different values anywhere in the tree. */
function checkKeys(tree: Tree): void {
  if (tree.kind === 'array') tree.items.forEach(checkKeys);
  if (tree.kind !== 'object') return;
  const seen = new Map<string, string>();
  for (const [key, value] of tree.members) {
    checkKeys(value);
    // Comparing written forms lets a repeated member with an equal value pass: a second "id": 1 is
    // fine, but "id": 1 followed by "id": 2 is refused.
    const written = writeTree(value);
    if (seen.has(key) && seen.get(key) !== written) refuse(`key ${key} twice`);
    seen.set(key, written);
  }
}

function member(tree: Tree, key: string): Tree | undefined {
  if (tree.kind !== 'object') return refuse('not an object');
  // Taking the first match is enough, since checkKeys has already refused repeats that disagree. A
  // missing key gives undefined, and the caller decides whether that is allowed.
  return tree.members.find(([k]) => k === key)?.[1];
}

function integer(tree: Tree | undefined): number | undefined {
  if (tree === undefined) return undefined;
  // The spelling is tested, not the value: -0 and 42 pass, while 1.0 and 1e0 are refused although
  // they are whole numbers.
  if (tree.kind !== 'number' || !/^-?(0|[1-9][0-9]*)$/.test(tree.lexeme)) refuse('integer');
  // The cast is needed because TypeScript does not narrow the type after a bare call to refuse,
  // whose constant has no type annotation of its own.
  const value = Number((tree as { lexeme: string }).lexeme);
  // 9007199254740993 passes the pattern but rounds to 9007199254740992, which is outside the safe
  // range, so it is refused.
  return Number.isSafeInteger(value) ? value : refuse('integer range');
}

function text(tree: Tree | undefined): string | undefined {
  if (tree === undefined) return undefined;
  return tree.kind === 'string' ? tree.value : refuse('text');
}

function parsed(source: string): Tree {
  // One leading byte order mark is dropped; a second one stays in the text for the strict reader
  // to judge.
  const tree = readStrictJson(source.startsWith('\ufeff') ? source.slice(1) : source);
  checkKeys(tree);
  return tree;
}

function expectedCategorias(source: string) {
  const data = member(parsed(source), 'data');
  if (data?.kind !== 'object') return refuse('data');
  const list = member(data, 'categorias');
  // A missing list is a valid result, undefined, whereas a missing "data" or a list that is null
  // is refused.
  if (list === undefined) return undefined;
  if (list.kind !== 'array') return refuse('list');
  return list.items.map((entry) => {
    if (entry.kind !== 'object') refuse('entry');
    return [
      integer(member(entry, 'id')),
      text(member(entry, 'nome')),
      integer(member(entry, 'tem_mensagem_nova')),
    ];
  });
}

function expectedFrases(source: string) {
  const list = member(parsed(source), 'frases');
  // Unlike the category list, a missing "frases" is refused.
  if (list?.kind !== 'array') return refuse('frases');
  return list.items.map((item) => (item.kind === 'string' ? item.value : refuse('message')));
}

// ---- mutations ----

const TOKENS = [
  '{',
  '}',
  '[',
  ']',
  ',',
  ':',
  '"',
  '\\',
  '0',
  '1',
  '.',
  'e',
  '-',
  ' ',
  'n',
  '\ufeff',
];
/**
 * Kept as spellings, because integer judges the spelling; the list covers both sides of its
 * pattern and of the safe range.
 */
const LEXEMES = ['0', '1', '-1', '-0', '1.0', '1e0', '42', '9007199254740993', '01'];
const VALUES: Tree[] = [
  ...LEXEMES.map((lexeme): Tree => ({ kind: 'number', lexeme })),
  { kind: 'string', value: 'x' },
  { kind: 'literal', value: null },
  { kind: 'literal', value: true },
  { kind: 'object', members: [] },
  { kind: 'object', members: [['nome', { kind: 'string', value: 'y' }]] },
  { kind: 'array', items: [] },
  { kind: 'array', items: [{ kind: 'number', lexeme: '5' }] },
];

function nodes(tree: Tree, into: Tree[] = []): Tree[] {
  // The nodes themselves are collected, not copies, which lets mutateTree edit the document
  // through this list.
  into.push(tree);
  if (tree.kind === 'object') tree.members.forEach(([, v]) => nodes(v, into));
  if (tree.kind === 'array') tree.items.forEach((v) => nodes(v, into));
  return into;
}

/** Changes one node in place: a new value, or a member dropped, given twice or added. */
function mutateTree(random: Random, tree: Tree): void {
  // Documents are mostly messages: lean towards the few nodes that are not.
  const all = nodes(tree);
  const containers = all.filter((n) => n.kind === 'object' || n.kind === 'array');
  const node = random() < 0.6 ? pick(random, containers) : pick(random, all);
  // Cloned because a later mutation may edit the inserted value, and VALUES is shared by all runs.
  const replacement = structuredClone(pick(random, VALUES));
  if (node.kind === 'object' && node.members.length > 0 && random() < 0.7) {
    const index = between(random, 0, node.members.length - 1);
    const [key, value] = node.members[index];
    const choice = between(random, 0, 3);
    // Drops the member, repeats it with an equal value, appends its key again with another value,
    // or replaces its value. The second form tests that equal repeats are accepted, the third that
    // conflicting ones are refused.
    if (choice === 0) node.members.splice(index, 1);
    else if (choice === 1) node.members.splice(index, 0, [key, structuredClone(value)]);
    else if (choice === 2) node.members.push([key, replacement]);
    else node.members[index] = [key, replacement];
    return;
  }
  if (node.kind === 'array' && node.items.length > 0 && random() < 0.7) {
    node.items[between(random, 0, node.items.length - 1)] = replacement;
    return;
  }
  // Emptying and refilling the same object keeps the parent's reference valid and works for the
  // root too, which has no parent to update.
  Object.keys(node).forEach((key) => delete (node as Record<string, unknown>)[key]);
  Object.assign(node, replacement);
}

function mutateText(random: Random, source: string): string {
  // The position may be the very end, where inserting still works but deleting or cutting leaves
  // the text as it was.
  const at = between(random, 0, source.length);
  switch (between(random, 0, 4)) {
    case 0:
      return source.slice(0, at) + source.slice(at + between(random, 1, 20));
    case 1:
      return source.slice(0, at) + pick(random, TOKENS) + source.slice(at);
    case 2:
      return source.slice(0, at) + pick(random, TOKENS) + source.slice(at + 1);
    case 3:
      return source.slice(0, at);
    default:
      return source.slice(0, at) + source.slice(at, at + between(random, 1, 30)) + source.slice(at);
  }
}

function mutate(random: Random, source: string): string {
  let result = source;
  if (random() < 0.5) {
    const tree = readStrictJson(source);
    mutateTree(random, tree);
    result = writeTree(tree);
  } else result = mutateText(random, source);
  return random() < 0.15 ? `\ufeff${result}` : result;
}

// ---- the runs ----

type Outcome = { value: unknown } | { refused: true };
function outcome(check: () => unknown): Outcome {
  try {
    return { value: check() };
  } catch {
    // Refused by a record rule, or not JSON at all.
    return { refused: true };
  }
}

async function decoded(path: string, read: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await read() };
  } catch (error) {
    // A failed expectation here rejects the promise and fails the test, so an error with the wrong
    // prefix cannot pass as a refusal.
    expect(String((error as Error).message)).toMatch(new RegExp(`^${path}: `));
    return { refused: true };
  }
}

const readCategorias = (source: string) =>
  decoded(CATEGORIAS, async () =>
    (await new JsonRepository(bundleOf({ 'categorias.json': source })).pegaCategorias())?.map(
      (c) => [c.id, c.nome, c.temMensagemNova],
    ),
  );
const readFrases = (source: string) =>
  decoded(
    FE,
    async () =>
      (
        await new JsonRepository(bundleOf({ 'Fe.json': source })).pegaFrasesJsonPorNomeCategoria(
          'Fé',
        )
      ).frases,
  );

/**
 * Sorted because pick chooses by index: the directory's own order must not decide which document a
 * seed mutates.
 */
const messageDocuments = readdirSync(FOLDER)
  .filter((name) => name.endsWith('.json') && name !== 'categorias.json')
  .sort()
  .map((name) => readFileSync(join(FOLDER, name), 'utf8'));
const categorias = readFileSync(join(FOLDER, 'categorias.json'), 'utf8');

describe('decoding mutated documents', () => {
  it('reads every shipped document as the check does', async () => {
    expect(await readCategorias(categorias)).toEqual({ value: expectedCategorias(categorias) });
    for (const source of messageDocuments) {
      expect(await readFrases(source)).toEqual({ value: expectedFrases(source) });
    }
  });

  it.each([
    ['the category list', 20261220, () => categorias, readCategorias, expectedCategorias],
    ['the message documents', 1912, null, readFrases, expectedFrases],
  ] as const)(
    'agrees with the check on 1500 mutations of %s',
    async (_case, seed, source, read, check) => {
      const random = mulberry32(seed);
      let refused = 0;
      for (let run = 0; run < 1500; run += 1) {
        // With no fixed source, picking the document costs one more draw before the mutation.
        const mutated = mutate(random, source ? source() : pick(random, messageDocuments));
        const expected = outcome(() => check(mutated));
        const actual = await read(mutated);
        // In this text form an undefined field inside a row prints as null, so the two count as
        // equal here.
        if (JSON.stringify(actual) !== JSON.stringify(expected)) {
          throw new Error(
            `run ${run}: ${JSON.stringify(mutated).slice(0, 400)}\nexpected ${JSON.stringify(expected).slice(0, 200)}\ngot ${JSON.stringify(actual).slice(0, 200)}`,
          );
        }
        if ('refused' in expected) refused += 1;
      }
      // Both outcomes are well represented, or the mutations test too little.
      expect(refused).toBeGreaterThan(300);
      expect(refused).toBeLessThan(1200);
    },
  );
});
