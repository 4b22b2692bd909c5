/*
 * Lints short made-up sources as if they stood at given paths under src/, and reads back which
 * imports the project's ESLint rules refuse there. The sources are never written to disk:
 * importErrors hands ESLint a text and a path, and keeps the messages of one rule. The layer tests
 * match the wording of those messages, so rewording a rule breaks them too.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

async function importErrors(file: string, source: string): Promise<string[]> {
  // the probed files exist only here, so no type information is asked for them
  const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });
  // The path decides which parts of the configuration apply. root ends in a slash, since '../..'
  // resolves to a folder, so the two join without another.
  const [result] = await eslint.lintText(source, { filePath: `${root}${file}` });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('layers inside src/', () => {
  it.each([
    ["import { DInput } from '../components/DInput';"],
    ["import { App } from '../index/App';"],
    ["import { Login } from '../page/login/Login';"],
  ])(
    'src/lib refuses %s',
    async (line) => {
      const errors = await importErrors('src/lib/probe.ts', `${line}\nexport const x = 1;\n`);
      expect(errors.join('\n')).toMatch(/src\/lib imports no component, shell or screen/);
    },
    30000,
  );

  it.each([
    ["import { SmsCodeFlow } from '../flows/sms_code_flow';"],
    ["import { PayProductFlow } from '../pay/pay_product_flow';"],
  ])(
    'src/lib/request refuses %s',
    async (line) => {
      const errors = await importErrors(
        'src/lib/request/probe.ts',
        `${line}\nexport const x = 1;\n`,
      );
      expect(errors.join('\n')).toMatch(/src\/lib\/request imports no flow and no payment/);
    },
    30000,
  );

  it('a screen may import a component, and src/lib still may not reach inside the platform', async () => {
    const screen = "import { DInput } from '../../components/DInput';\nexport const x = DInput;\n";
    // Empty means no refused import; complaints of other rules about the probe are filtered out
    // before.
    expect(await importErrors('src/page/login/Probe.tsx', screen)).toEqual([]);
    const deep = "import { mount } from '@platform/framework/patch';\nexport const x = mount;\n";
    expect(await importErrors('src/lib/probe.ts', deep)).toHaveLength(1);
  }, 30000);
});
