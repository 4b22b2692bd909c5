/*
 * Opens six assessment screens against the fixture routes, once for each form the replies can
 * take, and checks that they draw without errors or stray values. The routes are called
 * in-process, so no server is started, and the request passed to them carries the account and the
 * shape under test. Two further tests cover the content of the full form and the parsing of the
 * shape switch.
 */
import { describe, expect, it } from 'vitest';
import type { Service } from '@platform/sim';
import { loadRoutes } from '../../dev/service/routes/index';
import { REPLY_SHAPES, Switches, type ReplyShape } from '../../dev/service/switches';
import { TokenStore } from '../../dev/service/tokens';
import { reportSiteBase } from '../../src/lib/settings';
import { envelope, openScreen } from '../support';

/**
 * Loaded at the top level, so the routes are ready before any screen sends a request.
 */
const routes = await loadRoutes();

/** The fixture service's routes answered in-process, signed in, in one form of their data. */
function fixture(shape: ReplyShape): Service {
  return async (request) => {
    const route = routes[request.path];
    if (!route) return envelope(404, null, `no fixture for ${request.path}`);
    // The fields after the spread win over those of the screen's request, which is how the account
    // and the shape get in.
    const json = await route.reply({
      ...request,
      origin: new URL(reportSiteBase).origin,
      account: '13800138000',
      tokens: new TokenStore(),
      shape,
    });
    return { json };
  };
}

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

  it('the shape switch is read from the control parameters; an unknown form is none', () => {
    const parse = (query: string) => Switches.parse(new URLSearchParams(query)).shape;
    expect(parse('shape=mistyped')).toBe('mistyped');
    expect(parse('shape=sparse&times=1')).toBe('sparse');
    expect(parse('shape=odd')).toBeUndefined();
  });
});
