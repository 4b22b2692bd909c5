/*
 * Checks that masked hides the values of token, user_token and password, in queries and JSON
 * alike, and leaves other text unchanged, including the longer name tokenizer.
 */
import { describe, expect, it } from 'vitest';
import { masked } from '../../dev/preview/mask';

describe('what the preview shows of an address', () => {
  it.each([
    ['http://h/site/#/report?token=abc123&x=1', 'http://h/site/#/report?token=***&x=1'],
    ['http://h/a?id=7&user_token=zz', 'http://h/a?id=7&user_token=***'],
    ['{"url":"http://h/","token":"abc","n":1}', '{"url":"http://h/","token":"***","n":1}'],
    ['{"password":"p@ss"}', '{"password":"***"}'],
    ['http://h/a?tokenizer=no', 'http://h/a?tokenizer=no'],
    ['http://h/plain?id=1', 'http://h/plain?id=1'],
  ])('%s', (text, shown) => {
    expect(masked(text)).toBe(shown);
  });
});
