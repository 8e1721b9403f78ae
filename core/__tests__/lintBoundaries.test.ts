/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The layer rules in eslint.config.js, run on small made-up files at real paths.
const root = path.resolve(__dirname, '../..');
// The config is handed over as loaded: ESLint's own loader needs dynamic import, which jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * With overrideConfigFile set to true ESLint looks up no configuration file itself, so the config
 * loaded above is the one that applies.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints the text as if it stood at the given path below root; no such file has to exist. One text
 * gives one result, hence the single element taken. Joining rule and message lets a test match on
 * the rule by its prefix.
 */
async function messages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

test.each([
  [
    'shell/x.ts',
    "import { useMarketList } from '@/research/market/useMarketList';\nexport const a = useMarketList;\n",
  ],
  ['research/x.ts', "import { TAB_ROUTES } from '../shell/routeTable';\nexport const a = TAB_ROUTES;\n"],
  ['core/x.ts', "import HomeScreen from '@/shell/home/HomeScreen';\nexport const a = HomeScreen;\n"],
])(
  '%s may not import across the layers',
  async (file, code) => {
    // The one-element array also fails on an additional message, so a snippet added here must
    // break this rule and no other.
    expect(await messages(file, code)).toEqual([expect.stringMatching(/^import\/no-restricted-paths: /)]);
  },
  60_000,
);

test('a subsystem may import core, and a route file only re-exports', async () => {
  expect(
    await messages('shell/x.ts', "import { Brand } from '@/core/theme';\nexport const a = Brand;\n"),
  ).toEqual([]);
  expect(await messages('app/x.tsx', "export { default } from '@/shell/home/HomeScreen';\n")).toEqual([]);
  // Two reports of the same rule are expected, and the wording is pinned for the first alone.
  expect(await messages('app/x.tsx', 'const a = 1;\nexport default a;\n')).toEqual([
    expect.stringMatching(/^no-restricted-syntax: A route file only re-exports/),
    expect.stringMatching(/^no-restricted-syntax: /),
  ]);
}, 60_000);
