import type { StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { DInfoInput } from '../../components/DInfoInput';
import type { IdCardRecord } from '../../lib/api/individual';
import { withCommon } from '../../lib/common_style';
import { ForwardStep } from '../../lib/flows/forward_step';
import { bothSidesRead, captureSide, LivenessSave } from '../../lib/flows/identity_steps';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';
import { IdCardTipLink } from './id_card_tip_link';

/**
 * The number is the card's identity: it is the render key, selects the handler and the picture,
 * and is compared with isInput for the highlight. A new card needs a branch in cardTapped and
 * cardPicture, or it falls into the face check's.
 */
interface Card {
  number: 1 | 2 | 3;
  title: string;
  subtitle: string;
  action: string;
}

const CARDS: readonly Card[] = [
  {
    number: 1,
    title: '身份证正面',
    subtitle: '上传您的身份证人像面',
    action: '点击开始识别正面（照片面）',
  },
  {
    number: 2,
    title: '身份证反面',
    subtitle: '上传您的身份证国徽面',
    action: '点击开始识别反面（国徽面）',
  },
  {
    number: 3,
    title: '人脸识别',
    subtitle: '体验人脸识别新科技',
    action: '点击创建面部识别认证，保证账号安全',
  },
];

/**
 * The highlight is as wide as the card, 690, and takes its full height, so it follows a card that
 * grows beyond the minimum of 220.
 */
const own: StyleTable = [
  ['page', { width: 750, flex: 1, backgroundColor: '#ffffff' }],
  ['scroll', { width: 750, flex: 1 }],
  ['content', { alignItems: 'center', paddingBottom: 30 }],
  ['card', { width: 690, minHeight: 220, marginTop: 24, padding: 30, alignItems: 'center' }],
  ['highlight', { position: 'absolute', top: 0, left: 0, width: 690, height: '100%' }],
  ['card-text', { flex: 1, marginRight: 20 }],
  ['card-line', { marginTop: 12 }],
  ['card-picture', { width: 240, height: 160 }],
  ['next', { width: 630, marginTop: 50 }],
  ['security', { marginTop: 30 }],
  ['lock', { width: 30, height: 30, marginRight: 10 }],
];

/** Both sides of the ID card and the face check on one screen; then the carrier step. */
export class IdentityInfoInput extends AppView {
  static readonly styles = withCommon(own);

  /**
   * Number of the highlighted card, 1 to 3; the front side is marked before any tap.
   */
  isInput = 1;
  position = 1;
  idInfo: IdCardRecord = {};
  background_url = pictures.identityHighlight;
  front_url = pictures.idCardFrontSample;
  back_url = pictures.idCardBackSample;
  face_url = pictures.identityFace;
  security_data_url = pictures.securityLock;

  /**
   * Has to be declared before liveness, whose initialiser reads it; class fields are set up in the
   * order they are written.
   */
  readonly forward = new ForwardStep(this);
  // a code 200 written as text is a refusal here
  readonly liveness = new LivenessSave(this, this.forward, {
    accepted: (code) => code === 200,
    next: 'auth/Operator',
  });

  override created(): void {
    this.$util.setTitle('身份认证');
  }

  frontClicked(): void {
    this.isInput = 1;
    captureSide(this, 'front');
  }

  backClicked(): void {
    this.isInput = 2;
    captureSide(this, 'back');
  }

  faceIdBtnClick(): void {
    // Set before the test, so the highlight moves to the third card even when the toast turns the
    // tap down.
    this.isInput = 3;
    if (!bothSidesRead(this.idInfo)) {
      this.$util.toast('请先识别身份证');
      return;
    }
    this.liveness.start();
  }

  nextBtnClick(): void {
    this.forward.closeAndOpen('auth/Operator');
  }

  tipClicked(): void {
    this.$util.openWeex('auth/IdCardTip');
  }

  private cardTapped(card: Card): void {
    // For example, a tap on the card numbered 2 runs backClicked, which sets isInput to 2, and the
    // next render draws the highlight there.
    if (card.number === 1) this.frontClicked();
    else if (card.number === 2) this.backClicked();
    else this.faceIdBtnClick();
  }

  /**
   * The addresses are read from the fields on each render instead of being kept in CARDS, so a
   * changed front_url or back_url shows up on its card.
   */
  private cardPicture(card: Card): string {
    if (card.number === 1) return this.front_url;
    return card.number === 2 ? this.back_url : this.face_url;
  }

  renderCard(card: Card): VNode {
    // The highlight comes first inside the card, so the text and the picture that follow are drawn
    // on top of it.
    return (
      <view key={card.number} class="card flex-r" onClick={() => this.cardTapped(card)}>
        {card.number === this.isInput ? (
          <image class="highlight" src={this.background_url} resize="stretch" />
        ) : null}
        <view class="card-text">
          <text class="fs-16 c-base bold">{card.title}</text>
          <text class="card-line fs-13 c-gray">{card.subtitle}</text>
          <text class="card-line fs-13 c-theme">{card.action}</text>
        </view>
        <image class="card-picture" src={this.cardPicture(card)} />
      </view>
    );
  }

  render(): VNode {
    return (
      <view class="page">
        <scroller class="scroll">
          <view class="content">
            <DInfoInput position={this.position} />
            {CARDS.map((card) => this.renderCard(card))}
            <DButton class="next" onClick={() => this.nextBtnClick()}>
              下一步
            </DButton>
            <view class="security flex-r align-center">
              <image class="lock" src={this.security_data_url} />
              <text class="fs-13 c-gray">银行级数据加密保护</text>
            </view>
          </view>
        </scroller>
        <IdCardTipLink onTap={() => this.tipClicked()} />
      </view>
    );
  }
}
