import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadSettings, missingPictures } from '../../scripts/settings';
import { PICTURE_NAMES } from '../../src/lib/picture_names';
import { SCREEN_PATHS, type ScreenPath } from '../../src/lib/screen_paths';
import * as pictures from '../../src/lib/pictures';
import type { Utils } from '../../src/lib/utils';
import { screens } from '../../src/units';

const PAGE = fileURLToPath(new URL('../../src/page/', import.meta.url));

/** The class a screen's file holds: the file's name with its first letter upper case. */
function classOf(path: ScreenPath): string {
  const file = path.slice(path.indexOf('/') + 1);
  return file.charAt(0).toUpperCase() + file.slice(1);
}

/** What the registry holds for a screen path: its class's name, and whether its file exports it. */
async function registered(path: ScreenPath): Promise<[ScreenPath, string, boolean]> {
  const file = (await import(pathToFileURL(`${PAGE}${path}.tsx`).href)) as Record<string, unknown>;
  const view = screens[path];
  return [path, view.name, file[classOf(path)] === view];
}

describe('names the compiler knows', () => {
  it('refuses a misspelt screen path or picture name', () => {
    // Never run: the lines only have to type-check (or fail to, where marked).
    const typed = (util: Utils): string[] => {
      util.openWeex('my/Wallet');
      // @ts-expect-error a screen path that does not exist
      util.openWeex('my/Walet');
      // @ts-expect-error dialogs are screen units too
      util.openDialog('login/DlgCaptha');
      // the misspelt name reads as `any`: the point is that it does not compile
      // eslint-disable-next-line @typescript-eslint/no-unsafe-return
      return [
        pictures.loginBanner,
        // @ts-expect-error a picture the settings do not define
        pictures.loginBaner,
      ];
    };
    expect(typeof typed).toBe('function');
  });

  it('lists 59 distinct screen paths', () => {
    const paths: readonly ScreenPath[] = SCREEN_PATHS;
    expect(new Set(paths).size).toBe(59);
  });

  it('the development settings give every picture an address, and no other', () => {
    const settings = loadSettings({ production: false });
    expect(missingPictures(settings)).toEqual([]);
    expect(Object.keys(settings.images).sort()).toEqual([...PICTURE_NAMES].sort());
  });

  it('gives every picture name its constant, with the address of the settings', () => {
    const settings = loadSettings({ production: false });
    expect(Object.keys(pictures).sort()).toEqual([...PICTURE_NAMES].sort());
    expect({ ...pictures }).toEqual(settings.images);
  });
});

describe('screens and their files', () => {
  it('the registry holds for each screen path the class its file exports, named as the file', async () => {
    const held = await Promise.all(SCREEN_PATHS.map(registered));
    expect(held).toEqual(SCREEN_PATHS.map((path) => [path, classOf(path), true]));
  });

  it('a file under src/page named upper case is a screen, named by its screen path', () => {
    const files = readdirSync(PAGE, { recursive: true, encoding: 'utf8' })
      .map((file) => file.split('\\').join('/'))
      .filter((file) => /(^|\/)[A-Z][^/]*\.tsx$/.test(file))
      .map((file) => file.replace(/\.tsx$/, ''));
    expect(files.sort()).toEqual(SCREEN_PATHS.filter((path) => /\/[A-Z]/.test(path)));
  });
});
