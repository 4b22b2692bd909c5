/*
 * Exercises the `$util` members that views use to navigate, give feedback, log and pass results,
 * plus the separation between units. Most tests open a probe, call utilities inside its unit and
 * compare the records the simulated host keeps: opened targets, log lines, toasts, alerts and the
 * page stack. The handshake tests use small views of their own, because there the result has to
 * travel from one unit to the listeners of another. Links are covered most closely, since what a
 * service sends must either open a known kind of target or leave a log line and open nothing.
 */
import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import { AppView } from '../../src/lib/view';
import { inUnit, openProbe, openScreen, Probe, type ScreenOptions } from '../support';

/** The probe, with a second probe to open at "auth/Other", and its start-up forgotten. */
function setup(options: ScreenOptions = {}) {
  // `screens` comes after the spread, so a `screens` entry in `options` would be replaced, not
  // merged.
  const s = openProbe({ ...options, screens: { 'auth/Other': Probe } });
  // Emptied in place, so that tests can compare whole lists without counting what start-up left
  // there.
  s.host.opened.length = 0;
  s.host.log.length = 0;
  s.host.toasts.length = 0;
  return s;
}

describe('navigation members', () => {
  it('hand the host their arguments with the defaults for false ones', () => {
    const { host, act } = setup();
    // Eight calls but six expected records: `openWeb` and `openH5` do nothing for an empty
    // address. Extras left out become an empty string and the request code becomes 1, while native
    // targets carry no code.
    act(({ util }) => {
      util.openWeex('my/Wallet');
      util.openWeex('auth/Bankcards', '{"from":"Recommend"}', 3);
      util.openDialog('login/DlgCaptcha');
      util.openNative('index');
      util.openWeb('http://x.test/a"b');
      util.openWeb('');
      util.openH5('html/register.html');
      util.openH5('');
    });
    expect(
      host.opened.map(({ via, target, extras, reqCode }) => [via, target, extras, reqCode]),
    ).toEqual([
      ['openWeex', 'my/Wallet', '', 1],
      ['openWeex', 'auth/Bankcards', '{"from":"Recommend"}', 3],
      ['openDialog', 'login/DlgCaptcha', '', 1],
      ['openNative', 'index', '', undefined],
      ['openNative', 'WebView', '{"url":"http://x.test/a\\"b"}', undefined],
      ['openNative', 'WebView', '{"url":"http://api.test/html/register.html"}', undefined],
    ]);
    // Parsing the extras again shows that the quote in the address was escaped. Extras glued
    // together by hand would break here.
    expect(JSON.parse(host.opened[4]?.extras ?? '')).toEqual({ url: 'http://x.test/a"b' });
  });

  // Only the scheme may be logged, spelled as it came, because the rest can carry a token, as in
  // the last row. An address that starts with "//" counts as having no scheme.
  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['JavaScript:alert(1)', 'JavaScript:'],
    ['file:///data/data/app/shared_prefs/token.xml', 'file:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['//x.test/page?token=abc', 'no scheme'],
  ])('openWeb(%j) opens nothing and leaves a log line without the address', (url, scheme) => {
    const { host, page } = setup();
    inUnit(page, ({ util }) => {
      // Both ways to the web view have to pass the same check, hence two identical log lines.
      util.openWeb(url);
      util.openTypeUrl({ type: 'web', link: url });
    });
    expect(host.opened).toEqual([]);
    const line = `openWeb: not a web address (${scheme}), not opened`;
    expect(host.log.map((l) => l.message)).toEqual([line, line]);
  });

  // `param` is turned into JSON whenever it is present. Left out it gives empty extras, null gives
  // "null", and a string that already holds JSON is encoded a second time. An unknown type ends in
  // a toast, and a type that is not a string shows as empty.
  it.each([
    [{ type: 'weex', link: 'my/Wallet' }, ['openWeex', 'my/Wallet', '']],
    [{ type: 'weex', link: 'my/Wallet', param: {} }, ['openWeex', 'my/Wallet', '{}']],
    [
      { type: 'weex', link: 'my/Wallet', param: '{"id":1}' },
      ['openWeex', 'my/Wallet', '"{\\"id\\":1}"'],
    ],
    [{ type: 'weex', link: 'my/Wallet', param: null }, ['openWeex', 'my/Wallet', 'null']],
    [
      { type: 'web', link: 'https://x.test/p' },
      ['openNative', 'WebView', '{"url":"https://x.test/p"}'],
    ],
    [{ type: 'alert', link: 'x' }, 'type : alert'],
    [{ link: 'x' }, 'type : '],
    [{ type: { a: 1 }, link: 'x' }, 'type : '],
  ])('openTypeUrl(%j)', (item, expected) => {
    const { host, act } = setup();
    act(({ util }) => util.openTypeUrl(item));
    // A string as the expected value stands for a toast and nothing opened; an array stands for
    // the one page opened.
    if (typeof expected === 'string') {
      expect(host.toastTexts).toEqual([expected]);
      expect(host.opened).toEqual([]);
    } else {
      expect(host.opened.map((o) => [o.via, o.target, o.extras])).toEqual([expected]);
    }
  });

  it.each([
    ['/evil.example/x', '"/evil.example/x"'],
    ['//evil.example', '"//evil.example"'],
    ['\\evil.example', '"\\\\evil.example"'],
    ['\t/evil.example', '"\\t/evil.example"'],
    ['../../x', '"../../x"'],
    ['auth/Bankcards/../../x', '"auth/Bankcards/../../x"'],
    ['https://evil.example/auth/Bankcards', '"https://evil.example/auth/Bankca"…'],
    ['auth/Bankcards ', '"auth/Bankcards "'],
    ['auth/bankcards', '"auth/bankcards"'],
    ['', '""'],
    [undefined, 'none'],
    [{ path: 'auth/Bankcards' }, 'object'],
  ])('a screen link %j opens nothing and leaves a log line', (link, logged) => {
    const { host, act } = setup();
    act(({ util }) => {
      // Sent with and without `param`, since extras must not open a way around the check on the
      // link.
      util.openTypeUrl({ type: 'weex', link });
      util.openTypeUrl({ type: 'weex', link, param: { from: 'Recommend' } });
    });
    expect(host.opened).toEqual([]);
    const line = `link refused, no screen path: ${logged}`;
    expect(host.log.map((l) => l.message)).toEqual([line, line]);
  });

  // Only an item that needs a login, met by a user without one, gives false and opens the sign-in
  // page. A null item counts as needing none.
  it.each([
    [{ need_login: true }, false, false, true],
    [{ need_login: true }, true, true, false],
    [{ need_login: false }, false, true, false],
    [null, false, true, false],
  ])('checkLogin(%j, %s) gives %s, sign-in opened: %s', (item, isLogin, result, opensLogin) => {
    const { host, act } = setup();
    let got: boolean | undefined;
    act(({ util }) => (got = util.checkLogin(item, isLogin)));
    expect(got).toBe(result);
    expect(host.opened.map((o) => o.target)).toEqual(opensLogin ? ['login/Login'] : []);
  });

  it('openTypePage: an address in the web view, a path as a screen, a short text nowhere', () => {
    const { host, act } = setup();
    act(({ util }) => {
      util.openTypePage('auth/Bankcards');
      util.openTypePage('https://x.test/p');
      // Neither an address nor a path, this text is dropped without a refusal line. The "//" link
      // below is refused and logged, which is why one line is expected for two links that open
      // nothing.
      util.openTypePage('short!');
      util.openTypePage('//evil.example');
    });
    expect(host.opened.map((o) => o.target)).toEqual(['auth/Bankcards', 'WebView']);
    const refusals = host.log.filter((l) => String(l.message).startsWith('link refused'));
    expect(refusals.map((l) => l.message)).toEqual([
      'link refused, no screen path: "//evil.example"',
    ]);
  });
});

describe('navigation patterns', () => {
  // On Android `popCall` closes the page and its callback opens the next, so the stack stays at
  // two. On iOS the page is simply covered and the stack grows to three.
  it.each(['android', 'iOS'] as const)('replace on Android, on %s', (platform) => {
    const { host } = setup({ platform });
    const other = host.open('auth/Other');
    inUnit(other, ({ util }) => {
      if (platform === 'iOS') util.openWeex('auth/IdCard');
      else util.popCall('true', () => util.openWeex('auth/IdCard'));
    });
    const stack = host.pages.map((p) => p.path);
    expect(stack).toEqual(
      platform === 'iOS'
        ? ['auth/Probe', 'auth/Other', 'auth/IdCard']
        : ['auth/Probe', 'auth/IdCard'],
    );
    expect(host.top.title).toBe('绑定身份证'); // the identity entry runs on top
  });

  it('close and open: pop, then open the next step over the page beneath', () => {
    const { host } = setup();
    host.open('auth/Other');
    // Both calls come from the page that is being closed, so opening still has to work for a unit
    // that has just popped itself. The new page ends up directly over the probe.
    inUnit(host.top, ({ util }) => {
      util.pop();
      util.openWeex('auth/IdCard');
    });
    expect(host.pages.map((p) => p.path)).toEqual(['auth/Probe', 'auth/IdCard']);
  });
});

describe('the result handshake between two units', () => {
  // Listens from `created`, before anything can be opened, so no result can arrive unheard.
  // Results from both listeners go into the one `picked` list, whose drawn text shows what arrived
  // and in what order.
  class Opener extends AppView {
    picked: string[] = [];
    override created() {
      this.$unit.module('events').addEventListener('select-card', (e) => {
        this.picked.push(String(e.params));
      });
      this.$unit
        .module('events')
        .addEventListener('captcha', (e) => this.picked.push(`captcha:${String(e.params)}`));
    }
    render(): VNode {
      return (
        <view>
          <text
            onClick={() =>
              this.$util.openWeex('auth/Bankcards', JSON.stringify({ from: 'Recommend' }))
            }
          >
            choose
          </text>
          <text onClick={() => this.$util.openDialog('login/DlgCaptcha')}>captcha</text>
          <text>{`picked ${this.picked.join('|')}`}</text>
        </view>
      );
    }
  }
  // Draws its extras as its label, so tapping that exact text also proves that they came through
  // unchanged.
  class Picker extends AppView {
    render(): VNode {
      return (
        <text
          onClick={() => this.$util.popAndSetResult('select-card', JSON.stringify({ card_id: 7 }))}
        >
          {`from ${this.hostConfig.extras ?? ''}`}
        </text>
      );
    }
  }
  class Dialog extends AppView {
    render(): VNode {
      return (
        <text
          onClick={() => {
            // The result is set before the dialog goes, while the unit that sends it is still
            // open. No value is passed, and the opener is expected to read it as empty text,
            // giving "captcha:" and not "captcha:undefined".
            this.$util.setResult('captcha');
            this.$util.dimissDialog();
          }}
        >
          close
        </text>
      );
    }
  }

  it('a page closes with a result and a dialog dismisses with one; the opener keeps its state', () => {
    const { host, page: opener } = openScreen('auth/Recommend', {
      screens: { 'auth/Recommend': Opener, 'auth/Bankcards': Picker, 'login/DlgCaptcha': Dialog },
    });
    opener.tap('choose');
    host.current.tap('from {"from":"Recommend"}');
    expect(host.pages.map((p) => p.path)).toEqual(['auth/Recommend']);
    expect(opener.has('picked {"card_id":7}')).toBe(true);
    opener.tap('captcha');
    expect(host.current.isDialog).toBe(true);
    host.current.tap('close');
    // The first result is still in the list after the second, so the opener was kept alive under
    // both the page and the dialog and was not created anew.
    expect(opener.has('picked {"card_id":7}|captcha:')).toBe(true);
    expect(host.current).toBe(opener);
  });
});

describe('feedback, logging and tracking', () => {
  it('toast durations and alert defaults', () => {
    const { host, act } = setup();
    const pressed: string[] = [];
    act(({ util }) => {
      util.toast('登录成功');
      util.toast('登录成功', 5);
      // Zero is treated like a duration left out and becomes 2.
      util.toast('登录成功', 0);
      // An empty message shows no alert, so three calls leave two alerts. Empty titles fall back
      // to the defaults.
      util.alert('');
      util.alert('余额不足', '', '', (r) => pressed.push(`first ${r}`));
      util.alert('红包已领', '我知道了');
    });
    expect(host.toasts.map((t) => t.duration)).toEqual([2, 5, 2]);
    expect(host.alerts.map(({ message, okTitle, title }) => [message, okTitle, title])).toEqual([
      ['余额不足', '确定', '温馨提示：'],
      ['红包已领', '我知道了', '温馨提示：'],
    ]);
    // The callback receives the title of the button pressed, here the default one. The second
    // press adds nothing to `pressed`: the other alert was given no callback, and the first one
    // may answer only once.
    host.alerts[0]?.press();
    host.openAlert?.press();
    expect(pressed).toEqual(['first 确定']);
  });

  it('log levels, the pushLog trace line and record, title, call prompt, app event, platform test', () => {
    const { host, page, act } = setup();
    act(({ util }) => {
      util.log('plain');
      util.json({ a: 1 });
      // One call leaves two traces: a readable line in the log at level 5 and a tracking record
      // with the same five values. The field that was not given stays empty in both.
      util.pushLog('login', 'click', 'btn_login');
      // An empty title is ignored, so only the second call shows up in `page.titles`.
      util.setTitle('');
      util.setTitle('登录');
      util.callDialog('4008', 'phone', 'CallService');
      util.sendEvent();
      expect(util.isWeb()).toBe(false);
    });
    expect(host.log.map((l) => [l.message, l.level])).toEqual([
      ['plain', 3],
      [{ a: 1 }, 6],
      [
        '------------,\tpage_name=login,\tevent=click,\tevent_element_name=btn_login,\thttpNet=,\tchannelAgent=tarn_weex',
        5,
      ],
    ]);
    expect(host.tracking.map((t) => t.fields)).toEqual([
      ['login', 'click', 'btn_login', '', 'tarn_weex'],
    ]);
    expect(page.titles).toEqual(['登录']);
    expect(host.callDialogs).toEqual([['4008', 'phone', 'CallService']]);
    expect(host.appEvents).toEqual(['refresh']);
  });
});

describe('two units at once', () => {
  class Counter extends AppView {
    count = 0;
    render(): VNode {
      return <text onClick={() => this.count++}>{`count ${this.count}`}</text>;
    }
  }

  // Both pages are made from the same class, so a count kept outside the instance would show up in
  // the other page. Two taps on one have to leave the other at 0.
  it('never see each other\u2019s state, utilities or request layer', () => {
    const { host, page: a } = openScreen('auth/A', {
      screens: { 'auth/A': Counter, 'auth/B': Counter, 'auth/P': Probe, 'auth/Q': Probe },
    });
    const b = host.open('auth/B');
    b.tap('count 0');
    b.tap('count 1');
    expect([a.text(), b.text()]).toEqual(['count 0', 'count 2']);
    const p = host.open('auth/P');
    const q = host.open('auth/Q');
    const seen: unknown[] = [];
    inUnit(p, ({ util, ajax }) => seen.push(util, ajax));
    inUnit(q, ({ util, ajax }) => seen.push(util, ajax));
    // The set compares by identity: two units with a utility object and a request layer each make
    // 4. Sharing either one would give 3.
    expect(new Set(seen).size).toBe(4);
  });
});

describe('the host while a page closes', () => {
  it('the loading indicator goes with a page closed while its request is out', () => {
    // The reply never comes, so nothing but closing the page can take the indicator away.
    const { host } = setup({ replies: { 'x/slow': { hang: true } } });
    const other = host.open('auth/Other');
    inUnit(other, ({ ajax }) => ajax.get('x/slow'));
    expect(host.loading).toBe('请求数据中...');
    inUnit(other, ({ util }) => util.pop());
    expect(host.loading).toBeNull();
  });
});
