import type { StyleTable, VNode } from '@platform/framework';
import { preReport } from '../../lib/api/evaluate';
import { withCommon } from '../../lib/common_style';
import { PayProductFlow } from '../../lib/pay/pay_product_flow';
import { asRecord, asText, parseExtras } from '../../lib/request/reply';
import * as pictures from '../../lib/pictures';
import { orderNumber } from '../../lib/settings';
import { AppView } from '../../lib/view';
import { ASSESS_SERVICE_PAYER } from '../../lib/pay/payers';

/** The mark of a payment method: the filled circle of the icon font. */
const MARK = '\ue651';

const own: StyleTable = [
  ['page', { width: 750, flex: 1 }],
  ['scroller', { width: 750, flex: 1 }],
  ['order', { marginTop: 20 }],
  ['order-row', { height: 96, justifyContent: 'center', paddingLeft: 32, marginBottom: 2 }],
  ['heading', { paddingLeft: 32, paddingTop: 36, paddingBottom: 20 }],
  [
    'method-row',
    {
      height: 110,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 32,
      paddingRight: 32,
      marginBottom: 2,
    },
  ],
  ['method-icon', { width: 56, height: 56 }],
  ['method-label', { flex: 1, marginLeft: 24 }],
  ['mark', { fontSize: 44 }],
  ['mark-on', { color: '#302f2e' }],
  ['mark-off', { color: '#ecf1eb' }],
  [
    'pay-btn',
    {
      width: 686,
      height: 80,
      marginTop: 160,
      marginBottom: 60,
      alignSelf: 'center',
      borderRadius: 8,
      justifyContent: 'center',
      backgroundColor: '#4c83f9',
    },
  ],
  ['pay-btn-text', { textAlign: 'center', fontSize: 32, color: '#ffffff' }],
];

/** The payment methods: picture and label. */
const METHODS: readonly (readonly [string, string])[] = [
  [pictures.payWechat, '微信支付'],
  [pictures.payAlipay, '支付宝支付'],
];

/** The assessment checkout: the course's order summary, the payment method and the pay button. */
export class AssessService extends AppView {
  static readonly tag = 'progress';
  static readonly styles = withCommon(own);

  name = '';
  money = '';
  /** The service's assessment product; empty until "evaluate/pre-report" answers. */
  productId = '';
  /** true: the first method ("微信支付") is marked; false, at first, the second. Never sent. */
  isCheckedSms = false;

  readonly pay = new PayProductFlow(this, ASSESS_SERVICE_PAYER, {
    productId: () => this.productId,
    paid: () => this.paid(),
  });

  override created(): void {
    this.$util.setTitle('付款页');
    this.$ajax.send(preReport, (_reply, data) => {
      this.productId = data.product_id;
    });
    // The extras key `id` holds the course itself, a record with name and money, not a bare
    // identifier.
    const course = asRecord(parseExtras(this.hostConfig.extras).id);
    this.name = asText(course.name);
    this.money = asText(course.money);
  }

  clickTab(position: number): void {
    this.isCheckedSms = position === 0;
  }

  btnClick(): void {
    this.payReportIng();
  }

  payReportIng(): void {
    this.pay.pay();
  }

  private paid(): void {
    // There may be no dialog at this point, hence the optional call; the event then goes out
    // before the order list opens.
    this.pay.dialog?.stopCount();
    this.$util.sendEvent('refresh');
    this.$util.openWeex('auth/OrderList');
  }

  summary(): string[] {
    // The order number comes from the settings module, the other two values from the extras read
    // in created.
    return [`订单编号：${orderNumber}`, `商品名称：${this.name}`, `商品价格：${this.money}`];
  }

  renderMethod([icon, label]: readonly [string, string], position: number): VNode {
    // Exactly one of the two rows is marked. With the flag false, row 0 compares false with true
    // and is off, while row 1 compares false with false and is on.
    const on = this.isCheckedSms === (position === 0);
    return (
      <view key={label} class="method-row bg-white">
        <image class="method-icon" src={icon} />
        <text class="method-label fs-15 c-base">{label}</text>
        <text
          class={['iconfont', 'mark', on ? 'mark-on' : 'mark-off']}
          onClick={() => this.clickTab(position)}
        >
          {MARK}
        </text>
      </view>
    );
  }

  /**
   * The flow's dialog is drawn beside the scroller, not inside it, so it does not move with the
   * scrolled content.
   */
  render(): VNode {
    return (
      <view class="page bg">
        <scroller class="scroller">
          <view class="order">
            {this.summary().map((line, row) => (
              <view key={row} class="order-row bg-white">
                <text class="fs-15 c-base">{line}</text>
              </view>
            ))}
          </view>
          <text class="heading fs-15 c-dark">支付方式：</text>
          {METHODS.map((method, position) => this.renderMethod(method, position))}
          <view class="pay-btn" onClick={() => this.btnClick()}>
            <text class="pay-btn-text">立即付款</text>
          </view>
        </scroller>
        {this.pay.dialog?.render() ?? null}
      </view>
    );
  }
}
