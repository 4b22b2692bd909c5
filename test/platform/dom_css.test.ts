/*
 * Checks how style objects become CSS text: lengths are divided by 100 into rem, so 750 gives
 * 7.5rem, unitless properties keep their number, and undefined or empty values are left out.
 */
import { describe, expect, it } from 'vitest';
import { toCss } from '@platform/dom';

describe('styles as CSS', () => {
  it.each([
    [{ width: 750 }, 'width:7.5rem;'],
    [{ marginTop: -24, fontSize: 28 }, 'margin-top:-0.24rem;font-size:0.28rem;'],
    [{ lineHeight: 100 }, 'line-height:1rem;'],
    [
      { flex: 1, zIndex: 999, opacity: 0.5, fontWeight: 600 },
      'flex:1;z-index:999;opacity:0.5;font-weight:600;',
    ],
    [{ border: '2px solid #ffffff' }, 'border:0.02rem solid #ffffff;'],
    [{ width: '50%', color: '#302f2e' }, 'width:50%;color:#302f2e;'],
    [{ width: undefined, height: '' }, ''],
  ])('%o', (style, css) => {
    expect(toCss(style)).toBe(css);
  });
});
