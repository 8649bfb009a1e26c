// @ts-check
// Writes assets/jsons/categorias.json from the name table: every category, in pt-BR
// alphabetical order (what users scan), ids 1..n in that order. The few names in NOVAS
// carry the "novas" mark for this release.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NOVAS = new Set([
  'Bom dia para status',
  'Engraçadas para bentô cake',
  'Aniversário para mim mesmo',
  'O Pequeno Príncipe',
  'Machado de Assis',
]);

const table = readFileSync(join(root, 'src/app/repository/tabela_nomes.ts'), 'utf8');
const names = [...table.matchAll(/^ {2}\[(['"])(.*?)\1, /gm)].map((m) => m[2]);
const collator = new Intl.Collator('pt-BR', { numeric: true, sensitivity: 'base' });
const categorias = [...names].sort(collator.compare).map((nome, index) => ({
  id: index + 1,
  nome,
  tem_mensagem_nova: NOVAS.has(nome) ? 1 : 0,
}));
const lines = categorias.map((c) => `      ${JSON.stringify(c)}`);
const text = `{\n  "data": {\n    "categorias": [\n${lines.join(',\n')}\n    ]\n  }\n}\n`;
writeFileSync(join(root, 'assets/jsons/categorias.json'), text);
console.log(`${categorias.length} categories`);
