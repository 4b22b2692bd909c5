import type { StyleTable, VNode } from '@platform/framework';
import { buildOf } from '../../lib/build';
import { withCommon } from '../../lib/common_style';
import type { Json } from '../../lib/request/reply';
import type { ScreenPath } from '../../lib/types';
import {
  initAppHeaders,
  reportAddress,
  withReportToken,
  type TokenLinkScreen,
} from '../../lib/request/token_link';
import { AppView } from '../../lib/view';

interface EntryText {
  title: string;
  /** The extras text, or empty for none. */
  param: string;
}

/** "weex": a screen unit; "http": a web page of the service, opened with the access token. */
export type TestListEntry = EntryText &
  ({ type: 'weex'; routerLink: ScreenPath } | { type: 'http'; routerLink: string });

/**
 * A path may occur in several rows with different extras, as the recommendation list does with
 * pay_type 0 and 1. ScreenPath makes the compiler reject a path that is not a known screen.
 */
type Row = [title: string, routerLink: ScreenPath, extras?: Record<string, number>];

/**
 * Array order is display order, and the badge numbers follow from it. These 15 rows take badges 1
 * to 15, the report gets 16 and the second table starts at 17, so a row inserted here renumbers
 * everything after it.
 */
const SCREENS: readonly Row[] = [
  ['退款流程说明', 'auth/RefundExplain'],
  ['Selbra商城', 'auth/ShoppingCenter'],
  ['Tavrin额度', 'auth/PanelLoan'],
  ['信贷额度', 'auth/PanelCredit'],
  ['如何获取高额度', 'auth/HelpApplyQuota'],
  ['如何借款', 'auth/HelpLoan'],
  ['如何还款', 'auth/HelpRepayment'],
  ['产品选择', 'auth/RecommendLoan'],
  ['推荐列表', 'auth/RecommendList', { order_id: 111500, pay_type: 0 }],
  ['推荐列表_倒计时', 'auth/RecommendList', { order_id: 111500, pay_type: 1 }],
  ['立即评估', 'auth/AssessServiceNew'],
  ['身份证识别', 'auth/IdCard'],
  ['绑卡_填资', 'auth/AddBankcard'],
  ['绑卡_添卡', 'auth/AddBankcard', { type: 1 }],
  ['个人信息', 'auth/PersonInfo'],
];

const MORE_SCREENS: readonly Row[] = [
  ['评估数据', 'auth/AssessData'],
  ['评估数据Old', 'auth/AssessDataOld'],
  ['评估数据Sim', 'auth/AssessDataSimple'],
  ['智能评估服务', 'auth/AssessService'],
  ['银行卡列表', 'auth/Bankcards'],
  ['一键审核页面', 'auth/CheckPage'],
  ['人脸识别', 'auth/FaceId'],
  ['贷款确认', 'auth/LoanedConfirm'],
  ['运营商', 'auth/Operator'],
  ['订单列表', 'auth/OrderList'],
  ['手机抵押', 'auth/PhoneMortgage'],
  ['智能推荐_all', 'auth/Recommend'],
  ['智能推荐_在线', 'auth/Recommend1'],
  ['智能推荐_银行', 'auth/Recommend2'],
  ['智能推荐详情', 'auth/RecommendDetail'],
  ['审核进度', 'auth/SubmitOrder'],
  ['对话框_验证码', 'login/DlgCaptcha'],
  ['找回密码', 'login/ForgotPwd'],
  ['登录', 'login/Login'],
  ['设置登录密码', 'login/SetLoginPwd'],
  ['Korimo钱Main', 'main/Main'],
  ['查看协议', 'my/Agreement'],
  ['评估', 'my/Assess'],
  ['联系客服', 'my/CallService'],
  ['推送结果', 'my/LoanList'],
  ['没有订单记录', 'my/NoneOrder'],
  ['待还账单', 'my/PayBill'],
  ['现金红包', 'my/RedPacket'],
  ['我的资料', 'my/UserInfo'],
  ['详情', 'my/Wallet'],
  ['关于我们', 'my/AboutUs'],
  ['会员推荐', 'my/Product'],
  ['帮助中心', 'my/Help'],
  ['支付失败', 'my/PayFail'],
  ['信息授权', 'my/Authorization'],
  ['我的报告', 'my/EvaluationData'],
  ['征信报告', 'my/Evaluation'],
];

/**
 * Extras become JSON text because openWeex is given them as a string: { type: 1 } turns into
 * {"type":1}. A row without extras gets the empty string, which onItemClick treats as nothing to
 * pass.
 */
function screenEntry([title, routerLink, extras]: Row): TestListEntry {
  return { title, type: 'weex', routerLink, param: extras ? JSON.stringify(extras) : '' };
}

/** Every entry of the index, in order: the report page sits between the two runs of screens. */
export function testEntries(): TestListEntry[] {
  // Built inside the function, so the report address is asked for when the entries are made and
  // not when the module loads.
  const report: TestListEntry = {
    title: '评估报告',
    type: 'http',
    routerLink: reportAddress(),
    param: '',
  };
  return [...SCREENS.map(screenEntry), report, ...MORE_SCREENS.map(screenEntry)];
}

/**
 * A code point from Unicode's private use area, so what it draws depends entirely on the font in
 * force for the arrow text.
 */
const ARROW = '\ue600';

const own: StyleTable = [
  ['list', { width: 750, backgroundColor: '#F2EEFD' }],
  [
    'row',
    {
      height: 100,
      marginLeft: 30,
      marginRight: 30,
      marginTop: 15,
      marginBottom: 15,
      paddingLeft: 24,
      paddingRight: 24,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#ffffff',
    },
  ],
  [
    'badge',
    {
      width: 56,
      height: 56,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
  ['badge-number', { color: '#ffffff' }],
  ['title', { flex: 1, marginLeft: 24 }],
];

/** The debug index: a row for each screen it lists, and the assessment report with the access token. */
export class TestList extends AppView implements TokenLinkScreen {
  static readonly tag = 'LoanList';
  static readonly styles = withCommon(own);

  /**
   * These three fields are what TokenLinkScreen asks of the screen; the token helpers work on them
   * through the instance they are passed, so renaming one breaks that contract.
   */
  appHeaders = '';
  headers: Json = {};
  headerToken = '';
  items: TestListEntry[] = [];

  override created(): void {
    this.$util.setTitle('测试list');
    this.initAppHeaders();
    this.items = testEntries();
  }

  initAppHeaders(): void {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    initAppHeaders(this);
  }

  /**
   * The token is added at the tap, from the screen's state at that moment, and the stored entry
   * keeps its plain address. Testing the type first also lets the compiler narrow routerLink to a
   * screen path in the other two branches. An empty param is falsy, so such a screen is opened
   * without a second argument.
   */
  onItemClick(item: TestListEntry, _index: number): void {
    if (item.type === 'http') this.$util.openWeb(withReportToken(item.routerLink, this));
    else if (item.param) this.$util.openWeex(item.routerLink, item.param);
    else this.$util.openWeex(item.routerLink);
  }

  /**
   * The index can serve as the key because the entries are set once on creation and are never
   * reordered afterwards.
   */
  render(): VNode {
    return (
      <list class="list">
        {this.items.map((item, index) => (
          <cell key={index}>
            <view class="row" onClick={() => this.onItemClick(item, index)}>
              <view class="badge" style={{ backgroundColor: buildOf(this).theme.dark }}>
                <text class="fs-14 badge-number">{index + 1}</text>
              </view>
              <text class="fs-15 c-base title">{item.title}</text>
              <text class="arrow">{ARROW}</text>
            </view>
          </cell>
        ))}
      </list>
    );
  }
}
