// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint config over planted faults: a guard that stops
// reporting (a parser setting lost, a pattern that no longer matches) fails here.
const eslint = new ESLint({ ignore: false });

const rulesAt = async (file: string, code?: string) => {
  const [result] =
    code === undefined
      ? await eslint.lintFiles([file])
      : await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).map((m) => m.ruleId);
};

describe('lint guards', () => {
  it('reports an import cycle', async () => {
    expect(await rulesAt('tools/eslint/fixtures/cycle/left.ts')).toContain('import-x/no-cycle');
  }, 30_000);

  it('refuses an import up the layers of app/', async () => {
    const code = "import { explore } from '../screens/explore';\nexport const used = explore;\n";
    expect(await rulesAt('app/constants/planted.ts', code)).toContain(
      'import-x/no-restricted-paths',
    );
  }, 30_000);

  it.each([
    ["import { PlaceType } from '../app/screens/recommend/models';", true],
    ["import { pressBackKey } from '../app/platform/backKey/private';", true],
    ["import { Collection } from '../app/models/entities';", true],
    ["import { PlaceType } from '../app/screens/recommend';", false],
    ["import type { DeviceOS } from '../app/platform/os/types';", false],
    ["import { createEventHub } from '../app/host/eventHub';", false],
    ["import { startCrashReporter } from '../app/frame/crashReporter';", false],
    ["import { ScreenRoot } from '../app/frame/ScreenRoot';", true],
  ])(
    'web/ importing %s is refused: %s',
    async (code, refused) => {
      const rules = await rulesAt('web/planted.ts', `${code}\nexport const used = [PlaceType];\n`);
      expect(rules.includes('no-restricted-imports')).toBe(refused);
    },
    30_000,
  );

  it.each([
    ["import { parseOpenGraph as used } from '../collections';", true],
    ["import { createCollection as used } from '../editCollection';", true],
    ["import { reloadRecord as used } from '../../records';", true],
    ["import { parseOpenGraph as used } from '../collections/state';", false],
    ["import { reloadRecord as used } from '../../records/state';", false],
    ["import { RecordsDetailList as used } from '../../records';", false],
    ["import type { CollectionId as used } from '../collections';", false],
  ])(
    'a screen importing %s is refused: %s',
    async (code, refused) => {
      const rules = await rulesAt('app/screens/home/planted.ts', `${code}\nexport { used };\n`);
      expect(rules.includes('no-restricted-imports')).toBe(refused);
    },
    30_000,
  );
});
