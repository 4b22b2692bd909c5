/*
 * Checks the debug index, a list whose rows each open one screen of the app. ENTRIES is the single
 * expectation for order, titles, targets and extras, and most tests compare the page or the host's
 * records with it. The report row is the exception among them: it opens a web address carrying a
 * token, so its URL is picked out and checked separately.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_HEADERS } from '@platform/sim';
import { reportSiteBase } from '../../src/lib/settings';
import { openScreen, type OpenedScreen } from '../support';

/**
 * The route sits behind the # sign, so the token appended later belongs to the fragment as well.
 */
const REPORT = `${reportSiteBase}/#/auth/assess-report`;

/** Every row as the user sees it, and what a tap on it opens. */
const ENTRIES: [title: string, target: string, extras: string][] = [
  ['退款流程说明', 'auth/RefundExplain', ''],
  ['Selbra商城', 'auth/ShoppingCenter', ''],
  ['Tavrin额度', 'auth/PanelLoan', ''],
  ['信贷额度', 'auth/PanelCredit', ''],
  ['如何获取高额度', 'auth/HelpApplyQuota', ''],
  ['如何借款', 'auth/HelpLoan', ''],
  ['如何还款', 'auth/HelpRepayment', ''],
  ['产品选择', 'auth/RecommendLoan', ''],
  ['推荐列表', 'auth/RecommendList', '{"order_id":111500,"pay_type":0}'],
  ['推荐列表_倒计时', 'auth/RecommendList', '{"order_id":111500,"pay_type":1}'],
  ['立即评估', 'auth/AssessServiceNew', ''],
  ['身份证识别', 'auth/IdCard', ''],
  ['绑卡_填资', 'auth/AddBankcard', ''],
  ['绑卡_添卡', 'auth/AddBankcard', '{"type":1}'],
  ['个人信息', 'auth/PersonInfo', ''],
  ['评估报告', 'WebView', JSON.stringify({ url: `${REPORT}?token=host-supplied-token` })],
  ['评估数据', 'auth/AssessData', ''],
  ['评估数据Old', 'auth/AssessDataOld', ''],
  ['评估数据Sim', 'auth/AssessDataSimple', ''],
  ['智能评估服务', 'auth/AssessService', ''],
  ['银行卡列表', 'auth/Bankcards', ''],
  ['一键审核页面', 'auth/CheckPage', ''],
  ['人脸识别', 'auth/FaceId', ''],
  ['贷款确认', 'auth/LoanedConfirm', ''],
  ['运营商', 'auth/Operator', ''],
  ['订单列表', 'auth/OrderList', ''],
  ['手机抵押', 'auth/PhoneMortgage', ''],
  ['智能推荐_all', 'auth/Recommend', ''],
  ['智能推荐_在线', 'auth/Recommend1', ''],
  ['智能推荐_银行', 'auth/Recommend2', ''],
  ['智能推荐详情', 'auth/RecommendDetail', ''],
  ['审核进度', 'auth/SubmitOrder', ''],
  ['对话框_验证码', 'login/DlgCaptcha', ''],
  ['找回密码', 'login/ForgotPwd', ''],
  ['登录', 'login/Login', ''],
  ['设置登录密码', 'login/SetLoginPwd', ''],
  ['Korimo钱Main', 'main/Main', ''],
  ['查看协议', 'my/Agreement', ''],
  ['评估', 'my/Assess', ''],
  ['联系客服', 'my/CallService', ''],
  ['推送结果', 'my/LoanList', ''],
  ['没有订单记录', 'my/NoneOrder', ''],
  ['待还账单', 'my/PayBill', ''],
  ['现金红包', 'my/RedPacket', ''],
  ['我的资料', 'my/UserInfo', ''],
  ['详情', 'my/Wallet', ''],
  ['关于我们', 'my/AboutUs', ''],
  ['会员推荐', 'my/Product', ''],
  ['帮助中心', 'my/Help', ''],
  ['支付失败', 'my/PayFail', ''],
  ['信息授权', 'my/Authorization', ''],
  ['我的报告', 'my/EvaluationData', ''],
  ['征信报告', 'my/Evaluation', ''],
];

/**
 * Gives the address handed to the web view, or an empty text if none was opened, which then fails
 * the comparison in the caller.
 */
function reportOpened({ opened }: OpenedScreen): string {
  const web = opened().find(([, target]) => target === 'WebView');
  return (JSON.parse(web?.[2] ?? '{}') as { url?: string }).url ?? '';
}

describe('debug index', () => {
  it('lists the 53 entries in order, numbered 1 to 53', () => {
    const { page } = openScreen('main/TestList');
    expect(page.title).toBe('测试list');
    const rows = page.allByClass('row');
    // In each row the second child is the title, and the number sits one level deeper inside the
    // first child.
    expect(rows.map((r) => r.children[1]?.text)).toEqual(ENTRIES.map(([title]) => title));
    expect(rows.map((r) => r.children[0]?.children[0]?.text)).toEqual(
      ENTRIES.map((_e, i) => String(i + 1)),
    );
  });

  it('every entry opens its screen with its prepared extras, or the report in the web view', () => {
    const s = openScreen('main/TestList');
    const { host, page } = s;
    // Taps go to the index page throughout, although each one opens another page above it. Titles
    // have to match as whole texts: 评估 is also part of 立即评估, which stands earlier in the list.
    for (const [title] of ENTRIES) page.tap(title);
    const opened = s.opened();
    expect(opened.map(([, target, extras]) => [target, extras])).toEqual(
      ENTRIES.map(([, target, extras]) => [target, extras]),
    );
    // The web view goes through the native opener; every other entry is opened as one of the app's
    // own screens.
    expect(opened.map(([via]) => via)).toEqual(
      ENTRIES.map(([, target]) => (target === 'WebView' ? 'openNative' : 'openWeex')),
    );
    expect(host.opened.filter((o) => o.via === 'openWeex').every((o) => o.reqCode === 1)).toBe(
      true,
    );
  });

  it('opens every entry as a page of its own, the dialog unit too, and stays beneath', () => {
    const { host, page } = openScreen('main/TestList');
    page.tap('对话框_验证码');
    page.tap('详情');
    page.tap('产品选择');
    // Bottom to top: the index stays first and each tap adds one page. missing being false shows
    // that a screen was found for the path.
    expect(host.pages.map((p) => [p.path, p.missing])).toEqual([
      ['main/TestList', false],
      ['login/DlgCaptcha', false],
      ['my/Wallet', false],
      ['auth/RecommendLoan', false],
    ]);
    // From the sign-in screen the captcha opens as a dialog; from here the same unit becomes an
    // ordinary page.
    expect(host.top.dialog).toBeNull();
  });

  it('the report carries the access token the host gave, not the stored session token', () => {
    // Both tokens are present and differ, so the address shows which of them was used.
    const s = openScreen('main/TestList', { stored: { token: 'stored-session' } });
    s.tap('评估报告');
    expect(reportOpened(s)).toBe(`${REPORT}?token=${DEFAULT_HEADERS['X-ACCESS-TOKEN']}`);
  });

  // The headers reach the app as JSON text. An empty token still leaves "?token=" in the address.
  // A token containing the text X-MODEL must survive whole, so header names inside a value must
  // not cut it short. In the last case & becomes %26 and # becomes %23, which keeps them from
  // being read as separators.
  it.each<[string, string, string]>([
    ['an empty access token', JSON.stringify({ ...DEFAULT_HEADERS, 'X-ACCESS-TOKEN': '' }), ''],
    [
      'a token that holds a header name',
      JSON.stringify({ 'X-ACCESS-TOKEN': 'abcX-MODELdef', 'X-MODEL': 'M1' }),
      'abcX-MODELdef',
    ],
    ['a token that needs encoding', JSON.stringify({ 'X-ACCESS-TOKEN': 'a&b#c' }), 'a%26b%23c'],
  ])('%s', (_name, appHeaders, token) => {
    const s = openScreen('main/TestList', { appHeaders });
    s.tap('评估报告');
    expect(reportOpened(s)).toBe(`${REPORT}?token=${token}`);
  });
});
