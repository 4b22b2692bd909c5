/*
 * Runs the sweep once over a deliberately careless screen and checks that the failure texts it
 * returns tell each kind of carelessness apart. The screen, the service that answers its requests
 * and the sweep context are all built here. The tests only read the one shared result, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import { envelope, type Service } from '@platform/sim';
import { mainBuild } from '../../src/lib/build';
import { startUnit } from '../../src/index/startup';
import type { ScreenPath } from '../../src/lib/types';
import { AppView } from '../../src/lib/view';
import { sweepOpening, type SweepContext } from './sweep';

const FAULTY = 'my/Faulty' as ScreenPath;

/** A screen that reads its reply carelessly, keeps the indicator up and logs the token. */
class Faulty extends AppView {
  title = '';
  names: string[] = [];

  override created(): void {
    this.$ajax.get('probe/list', (reply) => {
      const data = reply.data as { title: string; list: { name: string }[] };
      // A missing title does not throw here: the template turns it into the text "标题undefined",
      // which a test below looks for. With data null, reading title throws a TypeError instead.
      this.title = `标题${data.title}`;
      this.names = data.list.map((item) => item.name);
    });
  }

  save(): void {
    this.$unit.module('ViewModule').showLoading('保存中');
    this.$ajax.post(
      'probe/save',
      (reply) => {
        // The indicator is closed only inside this reply callback, so an exchange that ends
        // without calling it leaves "保存中" showing.
        this.$unit.module('ViewModule').closeLoading();
        this.$util.log(`saved for ${String((reply.data as { token: string }).token)}`);
      },
      {},
      { loading: 0 },
    );
  }

  render(): VNode {
    return (
      <view>
        <text>{this.title}</text>
        {this.names.map((name) => (
          <text>{name}</text>
        ))}
        <view onClick={() => this.save()}>
          <text>保存</text>
        </view>
      </view>
    );
  }
}

const fixture: Service = (request) => {
  if (request.path === 'probe/list') return envelope(200, { title: '账单', list: [{ name: 'a' }] });
  if (request.path === 'probe/save') return envelope(200, { token: 'tok-of-the-reply-9f8e' });
  return envelope(200, {});
};

const ctx: SweepContext = {
  fixture,
  operations: new Map(),
  token: 'stored-token-77aa',
  // Starts the local screen for its made-up path, which exists only through the cast above;
  // another path gives undefined.
  units: (path) =>
    path === FAULTY
      ? (unit) => startUnit(unit, { path: FAULTY, view: Faulty }, mainBuild)
      : undefined,
};

describe('the sweep over a careless screen', async () => {
  // Awaited while the suite is collected, so the result is ready before the first test runs.
  const swept = await sweepOpening(ctx, { path: FAULTY, extras: '' }, 'iOS');
  // The quotes are part of the search, so a form whose name merely contains this one does not
  // match. No match gives an empty string, which fails the text checks below.
  const failure = (form: string) => swept.failures.find((f) => f.includes(`"${form}"`)) ?? '';

  it('names the unit, platform, request, form and turn of a crash', () => {
    expect(failure('data null')).toMatch(
      /^my\/Faulty on iOS: request probe\/list \(#1 at opening\) answered with "data null"\n {2}in the answer to probe\/list: my\/Faulty threw TypeError: .*title/,
    );
  });

  it('finds a careless word drawn from a field that is missing', () => {
    expect(failure('data.title missing')).toContain('my/Faulty drew "标题undefined"');
  });

  it('finds the loading indicator left open after a failed answer to a tap', () => {
    expect(failure('a failed exchange')).toMatch(
      /request probe\/save \(#1 after the tap on #1 <view> "保存"\)[\s\S]*the loading indicator "保存中" is still open/,
    );
  });

  it('finds a secret of a reply written to the log', () => {
    expect(swept.failures.join('\n')).toContain(
      'a secret was written down: the reply field "token" of the reply to probe/save in a log line of my/Faulty',
    );
  });

  it('counts the requests and cases it ran', () => {
    // the shell's start request, the screen's list, and the save the tap sends
    expect(swept.requests).toBe(3);
    // A strict floor, not an exact count: 37 cases pass and 36 do not, so forms can be added
    // without touching this test.
    expect(swept.cases).toBeGreaterThan(3 * 12);
  });
});
