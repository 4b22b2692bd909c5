import type { InputEvent, StyleTable, TimerId, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { DInput } from '../../components/DInput';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { saveIdCardInfo, saveUserBaseInfo } from '../../lib/api/individual';
import { withCommon } from '../../lib/common_style';
import { ProtectCountdown } from '../../lib/flows/protect_countdown';
import { codeIs } from '../../lib/request/reply';
import { RequestGuard } from '../../lib/request/request_guard';
import * as pictures from '../../lib/pictures';
import { contactsMobile } from '../../lib/settings';
import { AppView } from '../../lib/view';
import { idNumberRow, nameRow } from './identity_rows';

/**
 * The identity number as this screen takes it: 15 digits, or 17 digits and a last digit or X.
 * Region, birth date and check digit are the service's to judge.
 */
export function idNumberFits(text: string): boolean {
  return /^(?:[0-9]{15}|[0-9]{17}[0-9Xx])$/.test(text);
}

/**
 * What the identity entry saves for the personal information the user has not given yet: the
 * values the personal information screen starts with.
 */
function personalPlaceholders() {
  return {
    city: '上海',
    address: '点击获取详细地址',
    education: '1',
    marriage: '1',
    house: '1',
    job: '1',
    contacts_name: '请选择紧急联系人',
    contacts_mobile: contactsMobile,
  };
}

const own: StyleTable = [
  ['page', { width: 750, alignItems: 'center' }],
  ['panel', { width: 696, height: 280, marginTop: 30, justifyContent: 'center' }],
  ['panel-bg', { position: 'absolute', top: 0, left: 0, width: 696, height: 280 }],
  ['d-input', { height: 110, paddingLeft: 30, paddingRight: 30 }],
  ['line', { marginLeft: 30, marginRight: 30 }],
  ['next', { width: 630, marginTop: 80 }],
];

/** The first step after a first sign-in: name and identity number, then on to the card form. */
export class IdCard extends AppView {
  static readonly styles = withCommon(own);

  /** The name row (the field keeps the name its first layout gave it). */
  phoneData = nameRow('本人姓名');
  cardData = idNumberRow();
  nextTime = 5;
  isNextClick = false;
  timerProtect: TimerId | null = null;
  nextText = '';
  bg_shadow = pictures.idCardShadow;

  readonly protect = new ProtectCountdown(this, '下一步');
  /** From the first save's press until the card form opens or a save fails. */
  private readonly chain = new RequestGuard();

  override created(): void {
    this.$util.setTitle('绑定身份证');
    this.initProtect();
  }

  initProtect(): void {
    this.protect.initProtect();
  }

  onPhoneInput(event: InputEvent): void {
    this.phoneData.value = event.value;
  }

  onCardInput(event: InputEvent): void {
    this.cardData.value = event.value;
  }

  btnClick(): void {
    this.submit();
  }

  submit(): void {
    if (this.chain.busy) return;
    if (this.phoneData.value === '') {
      this.$util.toast('姓名输入不合法！');
      return;
    }
    if (!idNumberFits(this.cardData.value)) {
      this.$util.toast('身份证输入不合法！');
      return;
    }
    this.cardData.value = this.cardData.value.replace(/x/g, 'X');
    if (!this.isNextClick) return;
    this.submitIng();
  }

  /** The identity save, then the personal one; a press meanwhile starts nothing. */
  submitIng(): void {
    const input = {
      username: this.phoneData.value,
      birth: '1988-08-08',
      id_num: this.cardData.value,
      address: '',
      nation: '汉',
    };
    this.chain.run((ended) => {
      let handedOn = false;
      const answered = (reply: ReplyEnvelope) => {
        if (!codeIs(reply.code, 200)) {
          this.$util.alert(reply.message);
          return;
        }
        handedOn = true;
        this.savePerson(ended);
      };
      this.$ajax.send(saveIdCardInfo, answered, input, {
        codeFilter: 1,
        onSettled: () => {
          if (!handedOn) ended();
        },
      });
    });
  }

  savePerson(ended: () => void): void {
    const answered = (reply: ReplyEnvelope) => {
      if (!codeIs(reply.code, 200)) {
        this.$util.toast('保存失败');
        return;
      }
      this.$util.sendEvent('refreshHome');
      this.$util.openWeex('auth/AddBankcard');
    };
    this.$ajax.send(saveUserBaseInfo, answered, personalPlaceholders(), {
      loading: 1,
      msg: '提交信息中...',
      codeFilter: 1,
      onSettled: ended,
    });
  }

  render(): VNode {
    return (
      <scroller class="page">
        <view class="panel">
          <image class="panel-bg" src={this.bg_shadow} />
          <DInput
            class="d-input"
            inputModel={this.phoneData}
            onInput={(e) => this.onPhoneInput(e)}
          />
          <view class="line-row line" />
          <DInput class="d-input" inputModel={this.cardData} onInput={(e) => this.onCardInput(e)} />
        </view>
        <DButton
          class="next"
          is_background_image={true}
          btn_width={630}
          onClick={() => this.btnClick()}
        >
          {this.nextText}
        </DButton>
      </scroller>
    );
  }
}
