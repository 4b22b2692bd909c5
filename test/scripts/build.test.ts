import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type BuildResult } from '../../scripts/build';
import { builtUnits } from '../../scripts/units';
import { screens } from '../../src/units';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `${e.parentPath.slice(dir.length + 1)}/${e.name}`.replace(/^\//, ''));
}

describe('build', () => {
  let result: BuildResult;

  beforeAll(async () => {
    result = await build({ outDir: mkdtempSync(`${tmpdir()}/build-`) });
  }, 60000);

  it('bundles one file per unit whose screen is registered, and no other', async () => {
    const registered = Object.keys(screens).sort();
    expect(result.units).toEqual(registered);
    const bundles = filesUnder(`${result.outDir}/units`).filter((f) => f.endsWith('.js'));
    expect(bundles.sort()).toEqual(registered.map((p) => `${p}.js`));
    expect((await builtUnits()).map((u) => u.path)).toEqual(registered);
  });

  it('gives every screen path of the main build a page file holding the same program', () => {
    const web = filesUnder(`${result.outDir}/web`);
    const pages = web.filter((f) => f.endsWith('.html') && f !== 'index.html');
    expect(pages).toHaveLength(58);
    expect(web).not.toContain('my/Repayment.html');
    const program = readFileSync(`${result.outDir}/web/app.js`, 'utf8');
    expect(readFileSync(`${result.outDir}/web/auth/IdCard.js`, 'utf8')).toBe(program);
  });

  it('compiles the build settings in, leaving no define behind', () => {
    const unit = readFileSync(`${result.outDir}/units/${result.units[0]}.js`, 'utf8');
    expect(unit).not.toContain('__BUILD_SETTINGS__');
    expect(unit).toContain('/assets/iconfont.ttf');
  });

  it('refuses a production build without the secret', async () => {
    const saved = process.env.SMS_SIGN_SECRET;
    delete process.env.SMS_SIGN_SECRET;
    try {
      await expect(
        build({ production: true, outDir: mkdtempSync(`${tmpdir()}/prod-`) }),
      ).rejects.toThrow(/smsSignSecret/);
    } finally {
      if (saved !== undefined) process.env.SMS_SIGN_SECRET = saved;
    }
  });
});
