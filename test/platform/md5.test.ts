/*
 * Checks `md5` against fixed digests and against node's own hash, and checks the UTF-8 encoder
 * beneath it against `TextEncoder`.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5 } from '@platform/md5';
import { encodeUtf8 } from '../../platform/md5/utf8';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('RFC 1321 suite: md5(%j)', (input, digest) => {
    expect(md5(input)).toBe(digest);
  });

  // The lengths sit on the edges of the 64-byte block. Padding needs one marker byte and eight
  // length bytes, so 55 bytes just fill a block, 56 spill into a second, and 64 leave the padding
  // a block of its own.
  it.each([
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['😀', '2a02eac39d716a70ecf37579185927b6'],
    ['x'.repeat(55), '04364420e25c512fd958a70738aa8f72'],
    ['x'.repeat(56), '668a72d5ba17f08e62dabcafad6db14b'],
    ['x'.repeat(64), 'c1bb4f81d892b2d57947682aeb252456'],
  ])('digests UTF-8 text and padding edges: %j', (input, digest) => {
    expect(md5(input)).toBe(digest);
  });

  // A surrogate without its partner has no UTF-8 form; `TextEncoder` writes U+FFFD for it, three
  // bytes, and the encoder has to do the same.
  it.each([
    ['ascii', 'abc 123'],
    ['two-byte', 'é ß ©'],
    ['three-byte', '中文 登录'],
    ['a surrogate pair', '😀 x 𝄞'],
    ['a lone high surrogate', 'a\ud83db'],
    ['a lone low surrogate at the end', 'a\ude00'],
    ['a high surrogate at the end', 'z\ud800'],
  ])("its own UTF-8 encoder (for hosts without one) agrees with the platform's: %s", (_n, text) => {
    // Three bytes per UTF-16 unit is the upper bound: a surrogate pair takes four bytes for its
    // two units.
    const bytes = new Uint8Array(text.length * 3);
    const length = encodeUtf8(text, bytes);
    expect([...bytes.subarray(0, length)]).toEqual([...new TextEncoder().encode(text)]);
  });

  // The repeated piece is 11 + 6 + 4 = 21 bytes, so the text is 105000 bytes, over 1600 blocks.
  it('digests a text longer than many blocks as node does', () => {
    const text = '13800138000中文😀'.repeat(5000);
    expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});
