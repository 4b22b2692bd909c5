import { describe, expect, it } from 'vitest';
import { REPLY_SHAPES, Switches, type ReplyShape } from '../../dev/service/switches';
import { openScreen } from '../support';
import { fixtureService } from '../support/fixture';

/** The fixture service as a signed-in user reaches it, in one form of its data. */
const fixture = (shape: ReplyShape) => fixtureService('13800138000', { shape });

const SCREENS = [
  'auth/AssessData',
  'auth/AssessDataSimple',
  'auth/AssessDataOld',
  'my/Assess',
  'my/Evaluation',
  'my/EvaluationData',
] as const;

/**
 * Pairs every screen with every shape, so a shape added to `REPLY_SHAPES` is tested on all screens
 * without a change here.
 */
const CASES = SCREENS.flatMap((path) => REPLY_SHAPES.map((shape) => [path, shape] as const));

describe('the assessment screens against every form of the fixture replies', () => {
  it.each(CASES)('%s, %s: drawn whole, nothing shown as a stray value', async (path, shape) => {
    const s = openScreen(path, { service: fixture(shape) });
    await s.host.idle();
    // Counts the assessment requests only; other requests a screen may send do not matter here.
    const evaluate = s.sent().filter((r) => r.path.startsWith('evaluate/'));
    expect(evaluate).toHaveLength(1);
    expect(s.toasts()).toEqual([]);
    expect(s.page.title).not.toBe('');
    // Catches missing or wrongly typed fields that were turned into text, such as "undefined岁" or
    // "[object Object]".
    expect(s.page.text()).not.toMatch(/undefined|null|NaN|\[object/);
    // every control still acts
    for (const node of s.page.findAll(/查看|去提款|去借款|下一步/)) s.tap(node);
  });

  it('the full forms carry what the screens show', async () => {
    const report = openScreen('my/EvaluationData', { service: fixture('full') });
    await report.host.idle();
    expect(report.page.has('李小明')).toBe(true);
    expect(report.page.has('--')).toBe(true);
    const result = openScreen('auth/AssessData', { service: fixture('full') });
    await result.host.idle();
    expect(result.page.has('686分')).toBe(true);
  });

  it.each([
    ['full', true, true],
    ['sparse', false, true],
    ['mistyped', true, false],
  ] as const)('the result draws the form asked for: %s', async (shape, score, date) => {
    const result = openScreen('auth/AssessData', { service: fixture(shape) });
    await result.host.idle();
    expect([result.page.has('686分'), result.page.has('评估时间:2024-05-18')]).toEqual([
      score,
      date,
    ]);
  });

  it('the shape switch is read from the control parameters; an unknown form is none', () => {
    const parse = (query: string) => Switches.parse(new URLSearchParams(query)).shape;
    expect(parse('shape=mistyped')).toBe('mistyped');
    expect(parse('shape=sparse&times=1')).toBe('sparse');
    expect(parse('shape=odd')).toBeUndefined();
  });
});
