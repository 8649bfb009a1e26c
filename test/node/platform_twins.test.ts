// A platform's form of a module (x.web.ts, x.android.ts beside x.ts) pins the Android/iOS
// contract, so that tsc, which sees only x.ts, fails on a drift between the two.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '../../src');
const TWIN = /^(.+)\.(web|android|ios)\.(tsx?)$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

const files = filesUnder(SRC);
const twins = files.flatMap((file) => {
  const match = TWIN.exec(file);
  if (!match) return [];
  const base = match[1];
  const native = ['.ts', '.tsx'].map((ext) => base + ext).find((path) => files.includes(path));
  return native ? [{ file, stem: base.slice(base.lastIndexOf('/') + 1) }] : [];
});

/** The contract line: the module's own exports, checked against the Android/iOS module's. */
function contractProblem(text: string, stem: string): string | null {
  if (!text.includes(`import type * as Native from './${stem}';`)) {
    return `no "import type * as Native from './${stem}'"`;
  }
  // Prettier may wrap the line; the type may leave out what a platform has no use for.
  const pinned = /^void \(\{[^}]*\} satisfies [^;]*\bNative\b[^;]*\);$/m;
  return pinned.test(text) ? null : 'no "void ({ … } satisfies typeof Native);" line';
}

describe('platform twins', () => {
  it('finds the twins', () => {
    expect(twins.map(({ file }) => relative(SRC, file))).toEqual(
      expect.arrayContaining([
        'platform/database_files.web.ts',
        'platform/capture_size.android.ts',
      ]),
    );
  });

  it('each pins the contract of the Android/iOS module beside it', () => {
    const problems = twins.flatMap(({ file, stem }) => {
      const problem = contractProblem(readFileSync(file, 'utf8'), stem);
      return problem ? [`${relative(SRC, file)}: ${problem}`] : [];
    });
    expect(problems).toEqual([]);
  });

  it.each([
    ['a twin without the line', "import type * as Native from './x';\nexport const a = 1;\n"],
    [
      'a line of another module',
      "import type * as Native from './y';\nvoid ({ a } satisfies typeof Native);\n",
    ],
    [
      'the import alone',
      "import type * as Native from './x';\nconst n: typeof Native | null = null;\n",
    ],
  ])('refuses %s', (_name, text) => {
    expect(contractProblem(text, 'x')).not.toBeNull();
  });
});
