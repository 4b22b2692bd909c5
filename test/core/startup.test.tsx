/*
 * Checks what a unit does on start-up, before the screen's own code matters: installing `$util`
 * and `$ajax`, adding the icon font, sending the first request, placing the floating button and
 * telling the host its back-key rule. The same small view stands in for every screen, so
 * differences between cases come from the path, the platform or the build. Results are read from
 * the host's records, and from `seen`, which the views fill in their first hook.
 */
import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import { apartBuild } from '../../src/lib/build';
import { AppView } from '../../src/lib/view';
import { openScreen } from '../support';

/** Records what each view had in its first creation hook. */
const seen: string[] = [];

/** What a view holds of the runtime: before it is installed, neither. */
function runtimeOf(view: AppView): string {
  // Widened to optional members because the class type declares them as present. Should a hook run
  // too early, the text reads "undefined undefined" where the test wants "function function".
  const installed: Partial<Pick<AppView, '$util' | '$ajax'>> = view;
  return `${typeof installed.$util?.toast} ${typeof installed.$ajax?.get}`;
}

class Later extends AppView {
  override beforeCreate() {
    seen.push(`later: ${runtimeOf(this)}`);
  }
  render(): VNode {
    return <text>later</text>;
  }
}

/**
 * Draws `Later` only after a tap, so that one view is created well after start-up and its first
 * hook can be checked too.
 */
class Probe extends AppView {
  showLater = false;
  override beforeCreate() {
    seen.push(`probe: ${runtimeOf(this)}`);
  }
  render(): VNode {
    return (
      <view>
        {this.showLater ? <Later /> : <text onClick={() => (this.showLater = true)}>more</text>}
      </view>
    );
  }
}

const ALL = [
  'main/Main',
  'auth/IdCard',
  'auth/OrderList',
  'auth/RecommendList',
  'login/DlgCaptcha',
  'my/Repayment',
];
const screens = Object.fromEntries(ALL.map((p) => [p, Probe]));

describe('unit start-up', () => {
  it('adds the icon font before the first draw and gives every view $util and $ajax from its first hook', () => {
    // The list belongs to the module and is filled by any test that opens a `Probe`, so it has to
    // be emptied before the screen opens.
    seen.length = 0;
    const { host, page } = openScreen('auth/IdCard', { screens });
    expect(host.fonts).toEqual([
      {
        page: 'auth/IdCard',
        fontFamily: 'iconfont',
        src: expect.stringMatching(/^url\('.+'\)$/),
        beforeFirstDraw: true,
      },
    ]);
    page.tap('more');
    expect(seen).toEqual(['probe: function function', 'later: function function']);
  });

  it('sends "home/get-start" once per unit with the indicator, also where the button is hidden', () => {
    const { host, sent } = openScreen('auth/IdCard', { screens });
    host.open('main/Main');
    expect(sent().map((r) => `${r.page} ${r.method} ${r.path}`)).toEqual([
      'auth/IdCard GET home/get-start',
      'main/Main GET home/get-start',
    ]);
    // The indicator appears once for each unit's request and is gone when both are done.
    expect(host.loadingShown).toEqual(['请求数据中...', '请求数据中...']);
    expect(host.loading).toBeNull();
  });

  it.each([
    ['main/Main', 'android', true],
    ['auth/IdCard', 'android', false],
    ['login/DlgCaptcha', 'android', false],
    ['main/Main', 'iOS', true],
    ['auth/IdCard', 'iOS', false],
  ] as const)(
    'floating button on %s (%s): hidden %s, placed by platform',
    (path, platform, hidden) => {
      const { page } = openScreen(path, { screens, platform });
      const button = page.allByClass(platform === 'iOS' ? 'xuanfu' : 'xuanfu-android');
      // Looking up the class of the given platform and finding exactly one match proves the
      // placement, even where the button is hidden.
      expect(button).toHaveLength(1);
      // A style without `display` counts as shown.
      expect((button[0]?.style.display ?? 'shown') === 'none').toBe(hidden);
      if (platform === 'iOS') expect(page.allByClass('tab-container2')).toHaveLength(1);
    },
  );

  it('sends no back-key rule from the main build, whatever the route', () => {
    const { host } = openScreen('auth/IdCard', { screens });
    for (const path of ['auth/OrderList', 'main/Main']) host.open(path);
    expect(host.backRules).toEqual([]);
  });

  // The path alone does not decide: `auth/OrderList` has a rule of its own on Android but falls
  // back to "unknown" on iOS. Nor does a shared beginning: `auth/Recommend2` gets "recommend",
  // `auth/RecommendList` does not.
  it.each([
    ['auth/AssessService', 'android', [1, 'evaluate', 1]],
    ['auth/AssessServiceNew', 'iOS', [1, 'evaluate', 1]],
    ['auth/RecommendLoan', 'android', [1, 'recommend', 1]],
    ['auth/Recommend2', 'android', [1, 'recommend', 1]],
    ['auth/IdCard', 'android', [1, 'information', 1]],
    ['auth/FaceId', 'iOS', [1, 'information', 1]],
    ['auth/OrderList', 'android', [1, 'orderList', 1]],
    ['auth/OrderList', 'iOS', [1, 'unknown', 1]],
    ['auth/RecommendList', 'android', [0, 'unknown', 0]],
    ['main/Main', 'android', [0, 'unknown', 0]],
  ] as const)(
    'back-key rule of %s on %s, as a build that sends it tells the host',
    (path, platform, rule) => {
      // `apartBuild` is what makes these paths send a rule; with the default build `auth/IdCard`
      // sends none.
      const { host } = openScreen(path, {
        screens: { [path]: Probe },
        platform,
        build: apartBuild,
      });
      expect(host.backRules).toEqual([{ page: path, args: rule }]);
    },
  );

  it('the unit built apart sends its rule (0, "unknown", 0) once', () => {
    // No build is passed here, unlike in the table above, so the rule has to come from the way
    // this screen is built by default.
    const { host } = openScreen('my/Repayment', { screens });
    expect(host.backRules).toEqual([{ page: 'my/Repayment', args: [0, 'unknown', 0] }]);
  });
});
