/*
 * Checks how the preview turns its query string into a screen and platform, writes the top page
 * back into an address, and carries the page stack over a reload. Whatever is read, from the
 * address or from storage, is held against the list of built screens, and only listed paths are
 * accepted. Writing and reading are tested as a pair, so what `addressOf` and `keepStack` produce
 * must come back unchanged through `readAddress` and `takeKeptStack`.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, keepStack, readAddress, takeKeptStack } from '../../dev/preview/address';

const BUILT = ['main/TestList', 'auth/AddBankcard', 'my/Wallet'];

describe("the preview's address", () => {
  it.each([
    [
      'a built screen with its extras',
      '?screen=auth/AddBankcard&extras={"type":1}',
      'auth/AddBankcard',
      '{"type":1}',
    ],
    [
      'extras that are no JSON, as text',
      '?screen=my/Wallet&extras=<img src=x onerror=alert(1)>',
      'my/Wallet',
      '<img src=x onerror=alert(1)>',
    ],
    ['a screen without extras', '?screen=my/Wallet', 'my/Wallet', ''],
  ])('opens %s', (_name, search, path, extras) => {
    // Extras are handed on as plain text, whether or not they parse as JSON.
    expect(readAddress(search, BUILT)).toMatchObject({ screen: { path, extras }, refused: null });
  });

  // Only an exact entry of the list counts. "constructor" is a name that plain objects inherit, so
  // a lookup by property could wrongly find it. An empty name is refused as well, and reported as
  // an empty string, not as null.
  it.each([
    '../units/my/Wallet',
    'my/Wallet.js',
    'javascript:alert(1)',
    'my/Nothing',
    '',
    'constructor',
  ])('opens nothing for the screen "%s", and says so', (screen) => {
    const search = `?${new URLSearchParams({ screen, extras: '{}' })}`;
    expect(readAddress(search, BUILT)).toEqual({ platform: null, screen: null, refused: screen });
  });

  it.each([
    ['?platform=iOS', 'iOS'],
    ['?platform=android', 'android'],
    ['?platform=ios', null],
    ['?platform=windows', null],
    ['', null],
  ])('reads the platform of %s as %s', (search, platform) => {
    expect(readAddress(search, BUILT).platform).toBe(platform);
  });

  // These extras hold characters with a meaning in a query. Unescaped, the second row would set
  // another screen and platform, and "#" would end the query early.
  it.each([
    '{"type":1}',
    'a&screen=my/Wallet&platform=android',
    '#/x?token=1 + 2 = 3 %41',
    '{"name":"信用评估"}',
  ])('written for the top page, opens that page again: extras %s', (extras) => {
    const search = addressOf({ path: 'auth/AddBankcard', extras }, 'iOS');
    expect(readAddress(search, BUILT)).toEqual({
      platform: 'iOS',
      screen: { path: 'auth/AddBankcard', extras },
      refused: null,
    });
  });

  it('names the platform alone when no screen is on top', () => {
    expect(addressOf(null, 'android')).toBe('?platform=android');
    expect(addressOf({ path: 'my/Wallet', extras: '' }, 'iOS')).toBe(
      '?screen=my/Wallet&platform=iOS',
    );
  });
});

describe('the pages kept over the reload of a platform switch', () => {
  // Returns null for an unknown key, as web storage does, and starts empty on each call.
  const storage = () => {
    const items = new Map<string, string>();
    return {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
  };

  it('come back in their order with their extras, once', () => {
    const kept = storage();
    const pages = [
      { path: 'main/TestList', extras: '' },
      { path: 'auth/AddBankcard', extras: '{"type":1}' },
      { path: 'auth/AddBankcard', extras: '' },
    ];
    keepStack(kept, pages);
    expect(takeKeptStack(kept, BUILT)).toEqual(pages);
    // Taking the stack also forgets it, so a later reload does not open the old pages again.
    expect(takeKeptStack(kept, BUILT)).toBeNull();
  });

  // Text that is no list gives null, but within a list bad entries are dropped one by one. Of the
  // four in the last row only the first stays: the second is not built, the third has no extras
  // and the fourth is null.
  it.each([
    ['not JSON', '[{', null],
    ['no list', '{"path":"my/Wallet","extras":""}', null],
    [
      'pages that are no built screens',
      '[{"path":"my/Wallet","extras":""},{"path":"../x","extras":""},{"path":"my/Wallet"},null]',
      [{ path: 'my/Wallet', extras: '' }],
    ],
  ])('leave out what is %s', (_name, text, taken) => {
    const kept = storage();
    // Written under the key directly to get past `keepStack`, so the key has to match the one
    // `takeKeptStack` reads.
    kept.setItem('preview:reopen', text);
    expect(takeKeptStack(kept, BUILT)).toEqual(taken);
  });
});
