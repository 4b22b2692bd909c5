import type { StyleTable, VNode } from '@platform/framework';
import { getCardInfo } from '../../lib/api/bankcard';
import { saveInfoAuth } from '../../lib/api/individual';
import { withCommon } from '../../lib/common_style';
import { codeIs } from '../../lib/request/reply';
import { RequestGuard } from '../../lib/request/request_guard';
import { AppView } from '../../lib/view';

/** The data the user is asked to confirm, shown exactly as the service sends it. */
export interface CardInfo {
  user_name: string;
  id_num: string;
  card_no: string;
  mobile: string;
}

/**
 * Pairs each label with the field it shows, in display order. The field is typed by the record's
 * keys, so a misspelt name fails to compile, and it doubles as the row's key in render.
 */
const ROWS: [label: string, field: keyof CardInfo][] = [
  ['姓名', 'user_name'],
  ['身份证号', 'id_num'],
  ['银行卡号', 'card_no'],
  ['预留手机号', 'mobile'],
];

const own: StyleTable = [
  ['list', { width: 750 }],
  ['rows', { paddingTop: 30, paddingLeft: 30, paddingRight: 30 }],
  ['row', { flexDirection: 'row', alignItems: 'center', marginBottom: 30 }],
  ['label', { flex: 1, fontSize: 28, color: '#121B32' }],
  [
    'value-box',
    {
      flex: 3,
      height: 80,
      paddingLeft: 24,
      justifyContent: 'center',
      borderRadius: 12,
      backgroundColor: '#E8EBF1',
    },
  ],
  ['value', { fontSize: 28, color: '#5A6880' }],
  [
    'button',
    {
      width: 650,
      height: 90,
      marginTop: 40,
      marginLeft: 50,
      borderRadius: 45,
      justifyContent: 'center',
    },
  ],
  ['button-label', { textAlign: 'center', fontSize: 32, color: '#ffffff' }],
];

/**
 * The information authorisation: the user confirms the identity and card data the service holds
 * and consents to its use, which leads on to the assessment payment.
 */
export class Authorization extends AppView {
  static readonly tag = 'Authorization';
  static readonly styles = withCommon(own);

  /**
   * Dashes hold the places until the data arrives and remain if the reply brings none. A reply
   * with data replaces the record as a whole, so no dash is kept for a single field.
   */
  userInfo: CardInfo = { user_name: '-', id_num: '-', card_no: '-', mobile: '-' };
  private readonly guard = new RequestGuard();

  override mounted(): void {
    this.$util.setTitle('信息授权');
    this.$ajax.send(getCardInfo, (_reply, data) => {
      if (data) this.userInfo = data;
    });
  }

  /** One authorisation at a time: further presses send nothing until the exchange has ended. */
  saveAuth(): void {
    // The undefined argument fills the place of the request's parameters, since the options come
    // fourth. As in the other guarded requests, onSettled has to reach the options, or the guard
    // would not hear that the exchange has ended.
    this.guard.run((onSettled) =>
      this.$ajax.send(
        saveInfoAuth,
        (reply) => this.authorised(reply.code, reply.message),
        undefined,
        {
          loading: 1,
          msg: '请稍后...',
          codeFilter: 1,
          onSettled,
        },
      ),
    );
  }

  private authorised(code: unknown, message: unknown): void {
    // This handler judges the code itself. Anything but 200 shows the service's message and stays
    // on this screen, so the user can press again after the guard has let go.
    if (!codeIs(code, 200)) {
      this.$util.toast(message);
      return;
    }
    // Reached only after an accepted consent. The native side gets its refresh event before the
    // next screen is opened on top of this one.
    this.$unit.module('NativeModule').sendEvent('refresh');
    this.$util.openWeex('auth/AssessService');
  }

  render(): VNode {
    return (
      <list class="list">
        <cell class="rows">
          {ROWS.map(([label, field]) => (
            <view key={field} class="row">
              <text class="label">{label}</text>
              <view class="value-box">
                <text class="value">{this.userInfo[field]}</text>
              </view>
            </view>
          ))}
        </cell>
        <cell>
          <view class="button btn-theme-gradient" onClick={() => this.saveAuth()}>
            <text class="button-label bold">确认信息并同意授权</text>
          </view>
        </cell>
      </list>
    );
  }
}
