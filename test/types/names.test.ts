import { describe, expect, it } from 'vitest';
import { loadSettings, missingPictures } from '../../scripts/settings';
import { PICTURE_NAMES } from '../../src/lib/picture_names';
import { SCREEN_PATHS, type ScreenPath } from '../../src/lib/screen_paths';
import * as pictures from '../../src/lib/pictures';
import type { Utils } from '../../src/lib/utils';

describe('names the compiler knows', () => {
  it('refuses a misspelt screen path or picture name', () => {
    // Never run: the lines only have to type-check (or fail to, where marked).
    const typed = (util: Utils): string[] => {
      util.openWeex('my/Wallet');
      // @ts-expect-error a screen path that does not exist
      util.openWeex('my/Walet');
      // @ts-expect-error dialogs are screen units too
      util.openDialog('login/DlgCaptha');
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
