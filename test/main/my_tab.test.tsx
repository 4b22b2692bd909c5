/*
 * Checks the "my" tab of the main frame: who it names, where its rows lead and how it follows
 * changes of the stored session. `openMyTab` fills the storage before the screen opens, switches
 * to the tab and clears the record of opened screens, so `targets` holds only what the test itself
 * opens. The user shown comes from the stored `token` and `userPhone`, read again on app events
 * and on return from the sign-in. State that these tests have no stored value or reply for is set
 * on the `My` instance inside `act`.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryNode } from '@platform/memory';
import { My } from '../../src/components/tab/My';
import { apartBuild } from '../../src/lib/build';
import * as pictures from '../../src/lib/pictures';
import { envelope, imageBeside, instanceOf, openScreen, passGuard } from '../support';

/** The main frame on its "my" tab, with the sign-in it opened at start left out of `opened`. */
function openMyTab(stored: Record<string, string> = {}) {
  const tab = instanceOf(My);
  const s = openScreen('main/Main', { stored });
  s.tap('我的');
  // This has to follow the opening, which records the sign-in. The array is emptied in place
  // because the host goes on writing to it.
  s.host.opened.length = 0;
  const targets = () => s.opened().map(([, target, extras]) => [target, extras]);
  return { ...s, tab, targets };
}

describe('my tab', () => {
  it('invites to sign in: the avatar, the text and the row open the sign-in, once per tap', () => {
    const { page, targets } = openMyTab();
    const avatar = imageBeside(page, '登录/注册');
    expect(avatar.props.src).toBe(pictures.myAvatar);
    page.tap('登录/注册');
    page.tap(avatar);
    // Text, image and row are tapped in turn and three entries result, so a tap on an inner node
    // does not open the screen a second time through the row.
    page.tap(avatar.parent as MemoryNode); // the whole row
    expect(targets()).toEqual([
      ['login/Login', ''],
      ['login/Login', ''],
      ['login/Login', ''],
    ]);
  });

  it('names the signed-in user by the stored number, its middle hidden; the row opens the profile', () => {
    const { page, targets } = openMyTab({ token: 'tok-1', userPhone: '13800138000' });
    // The first three and last four digits stay and the four between become stars: 13800138000
    // gives 138****8000.
    expect(page.has('138****8000')).toBe(true);
    expect(page.has('登录/注册')).toBe(false);
    page.tap('138****8000');
    page.tap(imageBeside(page, '138****8000'));
    expect(targets()).toEqual([
      ['my/UserInfo', ''],
      ['my/UserInfo', ''],
    ]);
  });

  it('a number without a session is no sign-in', () => {
    // The token decides, not the number: without it the stored phone is not shown.
    const { page } = openMyTab({ userPhone: '13800138000' });
    expect(page.has('登录/注册')).toBe(true);
  });

  it('follows a sign-in at once: back from the sign-in screen it names the user', () => {
    const s = openScreen('main/Main', {
      replies: { 'user/login': envelope(200, { user_token: 'tok-2', is_new: 0 }) },
    });
    s.tap('我的');
    // The sign-in that the frame opened at start is still on top and is used here, with the main
    // frame waiting beneath.
    const login = s.host.top;
    expect(login.path).toBe('login/Login');
    passGuard(s.host);
    login.type('请输入手机号码', '13900139000');
    login.type('请输入验证码', '123456');
    login.tap(/一键注册登录/);
    // The sign-in closes itself and uncovers the same page object, so the name below comes from
    // the living tab and not from a new one.
    expect(s.host.top).toBe(s.page);
    expect(s.page.has('139****9000')).toBe(true);
  });

  it.each(['refresh', 'refreshHome'])('reads the stored user again on "%s"', (eventType) => {
    const { page, host, raise } = openMyTab();
    // Storage is changed behind the tab's back, so only the event can bring the new user into
    // view.
    host.storage.set('token', 'tok-3');
    host.storage.set('userPhone', '13700137000');
    raise('event', { eventType });
    expect(page.has('137****7000')).toBe(true);
    // Only the token goes and the number stays stored, which is enough to return to the
    // invitation.
    host.storage.delete('token');
    raise('event', { eventType });
    expect(page.has('登录/注册')).toBe(true);
  });

  it.each([
    ['现金红包', 'my/RedPacket'],
    ['我的报告', 'my/EvaluationData'],
    ['我的资料', 'my/UserInfo'],
    ['订单列表', 'auth/OrderList'],
    ['待还账单', 'my/PayBill'],
    ['帮助中心', 'my/Help'],
    ['联系客服', 'my/CallService'],
    ['关于我们', 'my/AboutUs'],
    ['测试', 'main/TestList'],
  ])('"%s" opens %s', (text, path) => {
    const { page, targets } = openMyTab();
    page.tap(text);
    expect(targets()).toEqual([[path, '']]);
  });

  it('puts a gap above a separated row, never above the first row', () => {
    const { page, tab, act } = openMyTab();
    act(() => {
      tab().list = [
        { icon: '', name: '甲', link: 'my/Help', separate: 1 },
        { icon: '', name: '乙', link: 'my/Help' },
        { icon: '', name: '丙', link: 'my/Help', separate: 1 },
      ];
    });
    // The name's grandparent is the cell, whose first child carries the `gap` class when there is
    // one. The first row asks for a gap with `separate: 1` and still gets none.
    const cells = ['甲', '乙', '丙'].map((name) => page.find(name).parent?.parent);
    expect(cells.map((c) => c?.children[0]?.classes.includes('gap'))).toEqual([false, false, true]);
  });

  it('shows the user record and the caption fallback of a nameless menu item', () => {
    const { page, tab, act } = openMyTab();
    act(() => {
      // No token is stored here, so `head_text` alone replaces the invitation.
      tab().user = { head_image: '/me.png', head_text: '小明' };
      tab().menus = [{ icon: '', name: '', link: 'my/RedPacket' }];
      tab().userLevel = '黄金会员';
    });
    expect(page.has('小明')).toBe(true);
    expect(page.has('登录/注册')).toBe(false);
    expect(page.allByClass('menu-name').map((n) => n.text)).toEqual(['现金红包']);
    expect(page.has('黄金会员')).toBe(true);
  });

  it('a pull closes the indicator at once and asks the service for nothing', () => {
    const { page, sent } = openMyTab();
    const before = sent().length;
    // Index 1 is this tab's list, since the home pane comes first in the tree and stays there.
    page.pull(page.byKind('list')[1]);
    // No time is advanced after the pull, so the indicator has to be closed within that same turn.
    expect(page.byKind('refresh')[1]?.props.display).toBe('hide');
    expect(sent()).toHaveLength(before);
  });

  it('has no debug cell in a build without the debug flag', () => {
    const { page } = openScreen('main/Main', { build: apartBuild });
    expect(page.has('测试')).toBe(false);
    const rows = page.byClass('end').parent?.children ?? [];
    // The entry before the last child must still hold a row, so leaving out the debug cell leaves
    // no empty cell behind.
    expect(rows[rows.length - 2]?.children.some((c) => c.classes.includes('row'))).toBe(true);
  });
});
