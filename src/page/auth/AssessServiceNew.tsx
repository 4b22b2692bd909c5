import type { StyleTable, VNode } from '@platform/framework';
import { AssessInfoInput, DEFAULT_STEPS, type StepEntry } from '../../components/AssessInfoInput';
import { DButton } from '../../components/DButton';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { evaluateCheck } from '../../lib/api/evaluate';
import { withCommon } from '../../lib/common_style';
import type { DataOf } from '../../lib/request/endpoint';
import { asText, type Json } from '../../lib/request/reply';
import type { LinkItem } from '../../lib/types';
import { linkedScreen } from '../../lib/utils';
import { AppView } from '../../lib/view';
import { answeredWithData } from '../../lib/request/refusal';

/**
 * Derived from the endpoint, so a changed reply shape shows up as a type error in `answered`.
 */
type Offer = DataOf<typeof evaluateCheck>;

export interface LimitRow {
  name: string;
  desc: string;
  amount: string;
}

/**
 * Copies each step, so setting a field on one screen's step leaves the shared DEFAULT_STEPS
 * untouched. The copy is one level deep: an object nested in a step would still be shared.
 */
function defaultSteps(): StepEntry[] {
  return DEFAULT_STEPS.map((step) => ({ ...step }));
}

function defaultLimits(): LimitRow[] {
  return [
    { name: '信贷额度', desc: '已获得', amount: '5000元' },
    { name: 'Tavrin额度', desc: '已获得', amount: '5000元' },
  ];
}

/** The payment choices the offer keeps; it shows none and pays from none. */
function defaultChoices(): Json[] {
  return [
    { icon: '', name: '使用Korimo券（方便优惠）', product_id: 1, type: 'weex', link: 'pay' },
    { icon: '', name: '直接支付299元现金', product_id: 1, type: 'weex', link: 'pay' },
  ];
}

/**
 * With this default, param is an object, so btnNextClick passes
 * {"type":1,"source":"AssessServiceNew"} as the extras of auth/AddBankcard.
 */
function defaultButton(): LinkItem {
  return {
    title: '下一步',
    type: 'weex',
    link: 'auth/AddBankcard',
    param: { type: 1, source: 'AssessServiceNew' },
  };
}

const own: StyleTable = [
  ['scroller-div', { width: 750, height: '100vh' }],
  ['scroller-div-and', { position: 'fixed', left: 0, top: 0, right: 0 }],
  ['section', { marginTop: 40, marginLeft: 30, marginBottom: 10 }],
  ['section-title', { marginLeft: 16 }],
  [
    'item-div',
    {
      width: 690,
      height: 150,
      marginTop: 30,
      marginLeft: 30,
      paddingLeft: 30,
      paddingRight: 30,
      borderRadius: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: '#ffffff',
    },
  ],
  ['item-title', { fontSize: 36, color: '#302f2e' }],
  ['item-desc', { fontSize: 26, color: '#9DA3AE', marginTop: 10 }],
  ['item-price', { fontSize: 32, textAlign: 'right', color: '#302f2e' }],
  ['login-btn', { width: 620, marginTop: 50, marginBottom: 60 }],
];

/** The assessment offer: the road to a loan in three steps, the limits, and the next step. */
export class AssessServiceNew extends AppView {
  static readonly tag = 'AssessServiceNew';
  static readonly styles = withCommon(own);

  imagelist: StepEntry[] = defaultSteps();
  limit: LimitRow[] = defaultLimits();
  choose: Json[] = defaultChoices();
  button: LinkItem = defaultButton();
  /**
   * Decides the scroller's layout: on iOS it keeps the plain 750 by 100vh box, elsewhere render
   * adds scroller-div-and, which fixes it to the top and both sides.
   */
  isIOS = false;

  override created(): void {
    this.$util.setTitle('立即评估');
    this.isIOS = this.$unit.env.platform === 'iOS';
    this.getData();
  }

  getData(): void {
    this.$ajax.send(evaluateCheck, (reply, data) => this.answered(reply, data), undefined, {
      codeFilter: 3,
    });
  }

  /** The next button: its `link` as a screen, whatever its `type`, with its `param` as extras. */
  btnNextClick(): void {
    const link = linkedScreen(this.button.link, this.$util);
    if (!link) return;
    const param = this.button.param;
    if (param === undefined) this.$util.openWeex(link);
    else this.$util.openWeex(link, JSON.stringify(param));
  }

  /** A success takes what the offer holds; a field it lacks, or of the wrong kind, keeps ours. */
  private answered(reply: ReplyEnvelope, offer: Offer): void {
    // This check has to come first: when it returns false, the fields keep what they already show.
    if (!answeredWithData(this, reply)) return;
    // The fallback is the field's present value, not the default, so a later reply without a
    // header would keep the one from an earlier reply. As ?? yields only to null and undefined, an
    // empty limit list that gets here replaces the defaults and no rows are drawn.
    this.imagelist = offer.header ?? this.imagelist;
    this.limit = offer.limit ?? this.limit;
    this.choose = offer.choose ?? this.choose;
    this.button = offer.button ?? this.button;
  }

  /**
   * Keyed by position, as a LimitRow has no identifier and two rows may bear the same name.
   */
  renderLimit(row: LimitRow, index: number): VNode {
    return (
      <view key={index} class="item-div">
        <view>
          <text class="item-title">{row.name}</text>
          <text class="item-desc">{row.desc}</text>
        </view>
        <text class="item-price">{row.amount}</text>
      </view>
    );
  }

  render(): VNode {
    return (
      <scroller class={['scroller-div', 'bg', this.isIOS ? '' : 'scroller-div-and']}>
        <AssessInfoInput imagelist={this.imagelist} />
        <view class="section flex-r align-center">
          <view class="title-icon-bg-left bg-theme" />
          <text class="section-title fs-15 c-gray">评估助力下款</text>
        </view>
        {this.limit.map((row, index) => this.renderLimit(row, index))}
        <DButton
          class="login-btn"
          is_background_image={true}
          btn_width={620}
          btn_str={asText(this.button.title)}
          onClick={() => this.btnNextClick()}
        />
      </scroller>
    );
  }
}
