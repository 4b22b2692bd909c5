import type { StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { bankcardList, cardRecord, setDefaultCard } from '../../lib/api/bankcard';
import { withCommon } from '../../lib/common_style';
import { parseExtras, text, type Json } from '../../lib/request/reply';
import { RequestGuard } from '../../lib/request/request_guard';
import type { LinkItem } from '../../lib/types';
import { AppView } from '../../lib/view';

/** The result under which the chosen card goes back to the opener. */
const SELECT_CARD = 'select-card';
/** The host's event after it has bound a card: the list loads again. */
const ADD_BANKCARD = 'add_bankcard';

/**
 * Drawn on the card at index 0, with OTHER_MARK on the rest. The place in the service's list
 * decides this, not a field of the card.
 */
const DEFAULT_MARK = '\ue663';
const OTHER_MARK = '\ue664';

const own: StyleTable = [
  ['list', { width: 750, flex: 1, backgroundColor: '#ffffff' }],
  [
    'card',
    {
      width: 690,
      height: 240,
      marginTop: 30,
      marginLeft: 30,
      borderRadius: 8,
      overflow: 'hidden',
    },
  ],
  ['card-face', { position: 'absolute', top: 0, left: 0, width: 690, height: 240 }],
  [
    'card-num',
    { position: 'absolute', top: 130, left: 0, width: 690, textAlign: 'center', fontSize: 50 },
  ],
  [
    'mark',
    { position: 'absolute', top: 20, right: 24, flexDirection: 'row', alignItems: 'center' },
  ],
  ['mark-icon', { fontSize: 32, marginRight: 8 }],
  [
    'unusable',
    {
      position: 'absolute',
      top: 0,
      left: 0,
      width: 690,
      height: 240,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: 'rgba(0,0,0,0.5)',
    },
  ],
  ['unusable-text', { textAlign: 'center', paddingLeft: 40, paddingRight: 40 }],
  ['buttons', { paddingTop: 60, paddingBottom: 60 }],
  ['button', { width: 580 }],
  ['second', { marginTop: 30 }],
];

/**
 * The user's cards, and the card picker of the payment screens: a tap makes the card the default
 * one and hands it back to the opener under "select-card".
 */
export class Bankcards extends AppView {
  static readonly styles = withCommon(own);

  /** The cards as the service sent them, in its order. */
  list: Json[] = [];
  /**
   * Set in created from the opener's extras, and true only when `from` is exactly 'AssessService';
   * refuses depends on it.
   */
  fromAssess = false;
  /** The service's optional next button. */
  button: LinkItem | undefined = undefined;
  /** A card went back: the list is closing, and one opening gives one result. */
  private picked = false;
  private readonly guard = new RequestGuard();

  override created(): void {
    this.$util.setTitle('银行卡');
    // The event runs the same getData as the first load, which replaces the list and the button
    // together.
    this.$unit.module('events').addEventListener(ADD_BANKCARD, () => this.getData());
    this.fromAssess = text(parseExtras(this.hostConfig.extras).from) === 'AssessService';
    this.getData();
  }

  getData(): void {
    this.$ajax.send(bankcardList, (_reply, data) => {
      this.list = data.list;
      // Assigned even when absent, so a button from an earlier load disappears if the newer reply
      // has none.
      this.button = data.button;
    });
  }

  btnClick(action: 'add' | 'next'): void {
    if (action === 'add') this.$util.openWeex('auth/AddBankcard', JSON.stringify({ type: 1 }));
    else this.$util.openTypeUrl(this.button);
  }

  itemClick(card: Json): void {
    // Once the request has settled the guard no longer holds taps back; this flag does so until
    // the screen is gone.
    if (this.picked) return;
    // The decoded fields serve the checks and the request here, while the undecoded card goes on
    // to handBack, so the opener receives the record as the list holds it.
    const fields = cardRecord()(card);
    if (this.refuses(fields)) {
      this.$util.toast(fields.message);
      return;
    }
    const input = { card_id: fields.card_id };
    // onSettled goes to the request so that the guard opens again when it ends. Without it, one
    // failed attempt would leave the cards dead to further taps.
    this.guard.run((onSettled) =>
      this.$ajax.send(setDefaultCard, () => this.handBack(card), input, { onSettled }),
    );
  }

  /** Only the assessment's payment marks unusable cards and refuses them. */
  refuses(fields: { can_use: boolean }): boolean {
    // A card with can_use false is refused when the opener is AssessService; for another opener
    // the same card goes through, because fromAssess is false.
    return this.fromAssess && !fields.can_use;
  }

  private handBack(card: Json): void {
    // Set before the pop, so a tap that arrives while the screen closes already finds it true.
    this.picked = true;
    this.$util.popAndSetResult(SELECT_CARD, JSON.stringify(card));
  }

  get buttonTitle(): string {
    return text(this.button?.title);
  }

  /**
   * The dark cover and itemClick both ask refuses, so a covered card is also one whose tap is
   * turned away, with the same message.
   */
  renderCard(card: Json, index: number): VNode {
    const fields = cardRecord()(card);
    return (
      <cell key={index}>
        <view class="card" onClick={() => this.itemClick(card)}>
          <image class="card-face" src={fields.bank_icon} />
          <text class="card-num c-white">{fields.card_num}</text>
          <view class="mark">
            <text class="iconfont mark-icon c-white">
              {index === 0 ? DEFAULT_MARK : OTHER_MARK}
            </text>
            <text class="fs-13 c-white">设为默认</text>
          </view>
          {this.refuses(fields) ? (
            <view class="unusable">
              <text class="unusable-text fs-15 c-white">{fields.message}</text>
            </view>
          ) : null}
        </view>
      </cell>
    );
  }

  render(): VNode {
    // The title alone decides whether the second button appears: a button sent with a link but an
    // empty title is not drawn.
    const title = this.buttonTitle;
    return (
      <list class="list">
        {this.list.map((card, index) => this.renderCard(card, index))}
        <cell key="buttons">
          <view class="buttons">
            <DButton class="button" is_background_image={true} onClick={() => this.btnClick('add')}>
              添加银行卡
            </DButton>
            {title !== '' ? (
              <DButton
                class={['button', 'second']}
                is_background_image={true}
                onClick={() => this.btnClick('next')}
              >
                {title}
              </DButton>
            ) : null}
          </view>
        </cell>
      </list>
    );
  }
}
