/**
 * A small JSON reader written straight from the grammar (RFC 8259), kept apart from the
 * app's decoder so tests can check it against something it does not share code with.
 * Numbers keep their lexeme; objects keep every member in order, duplicates included.
 */
export type Tree =
  | { kind: 'object'; members: [string, Tree][] }
  | { kind: 'array'; items: Tree[] }
  | { kind: 'string'; value: string }
  | { kind: 'number'; lexeme: string }
  | { kind: 'literal'; value: boolean | null };

export class JsonSyntaxError extends Error {}

const WHITESPACE = ' \t\n\r';
/**
 * The sticky flag makes a match start exactly at lastIndex instead of searching ahead. A leading
 * zero ends the integer part, so "01" yields the lexeme "0" and the leftover "1" is rejected by
 * whichever check comes next.
 */
const NUMBER = /-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Recursive descent over one shared cursor: the helpers advance "at" past what they consume, so
 * each picks up where the previous one stopped.
 */
export function readStrictJson(text: string): Tree {
  let at = 0;
  // The reported offset is the cursor at the time of the call, which can be one past the offending
  // character: a raw control character at index 1 is reported at 2.
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at ${at}`);
  };
  const skip = () => {
    while (at < text.length && WHITESPACE.includes(text[at])) at += 1;
  };
  const expect = (char: string) => {
    if (text[at] !== char) fail(`expected ${char}`);
    at += 1;
  };

  function string(): string {
    expect('"');
    let value = '';
    for (;;) {
      if (at >= text.length) fail('unterminated string');
      const char = text[at];
      at += 1;
      if (char === '"') return value;
      if (char.charCodeAt(0) < 0x20) fail('control character in string');
      if (char !== '\\') {
        value += char;
        continue;
      }
      const escape = text[at];
      at += 1;
      if (escape === 'u') {
        // Near the end of the text the slice is shorter than four characters, and the pattern then
        // rejects it.
        const hex = text.slice(at, at + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
        // Appends one UTF-16 code unit, so a surrogate pair written as two escapes joins up over
        // two passes, and a lone surrogate is kept.
        value += String.fromCharCode(parseInt(hex, 16));
        at += 4;
      } else if (escape in ESCAPES) value += ESCAPES[escape];
      else fail('bad escape');
    }
  }

  function value(): Tree {
    skip();
    const char = text[at];
    if (char === '{') {
      at += 1;
      const members: [string, Tree][] = [];
      skip();
      // Tested only before the first member, so a comma must be followed by a key: {"a":1,} fails
      // at 7, where a quote is expected.
      if (text[at] === '}') {
        at += 1;
        return { kind: 'object', members };
      }
      for (;;) {
        skip();
        const key = string();
        skip();
        expect(':');
        members.push([key, value()]);
        skip();
        if (text[at] === '}') {
          at += 1;
          return { kind: 'object', members };
        }
        expect(',');
      }
    }
    if (char === '[') {
      at += 1;
      const items: Tree[] = [];
      skip();
      // As with objects, [1,] fails, because value() meets the bracket at 3.
      if (text[at] === ']') {
        at += 1;
        return { kind: 'array', items };
      }
      for (;;) {
        items.push(value());
        skip();
        if (text[at] === ']') {
          at += 1;
          return { kind: 'array', items };
        }
        expect(',');
      }
    }
    if (char === '"') return { kind: 'string', value: string() };
    for (const [word, literal] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return { kind: 'literal', value: literal };
      }
    }
    // The pattern is shared across calls and keeps its own position, so it must be set before each
    // exec.
    NUMBER.lastIndex = at;
    const number = NUMBER.exec(text);
    if (!number) return fail('value expected');
    at += number[0].length;
    return { kind: 'number', lexeme: number[0] };
  }

  const tree = value();
  skip();
  // Without this check, "1 2" would be read as 1.
  if (at !== text.length) fail('text after the value');
  return tree;
}

/** The tree written back as compact JSON, numbers as their lexemes. */
export function writeTree(tree: Tree): string {
  switch (tree.kind) {
    case 'object':
      // Strings are escaped afresh, so an escaped slash comes back as a plain one.
      return `{${tree.members.map(([k, v]) => `${JSON.stringify(k)}:${writeTree(v)}`).join(',')}}`;
    case 'array':
      return `[${tree.items.map(writeTree).join(',')}]`;
    case 'string':
      return JSON.stringify(tree.value);
    case 'number':
      return tree.lexeme;
    case 'literal':
      return String(tree.value);
  }
}
