import type { StyleTable, VNode } from '@platform/framework';
import { getOrderList } from '../../lib/api/order';
import { withCommon } from '../../lib/common_style';
import { codeIs } from '../../lib/request/reply';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';
import { toastRefusal } from '../../lib/request/refusal';

const own: StyleTable = [
  ['list', { width: 750 }],
  ['banner', { width: 750, height: 300, alignItems: 'center', justifyContent: 'center' }],
  ['banner-picture', { position: 'absolute', top: 0, left: 0, width: 750, height: 300 }],
  ['slogan', { fontSize: 40, fontWeight: 'bold' }],
  [
    'claim',
    {
      marginTop: 30,
      width: 240,
      height: 70,
      borderRadius: 35,
      justifyContent: 'center',
      backgroundColor: '#ff8a00',
    },
  ],
  ['claim-label', { textAlign: 'center', fontSize: 28, color: '#ffffff' }],
  ['benefits', { width: 750, height: 2312 }],
];

/** The membership benefits: a fixed banner whose button opens the benefits page the service names. */
export class Member extends AppView {
  static readonly tag = 'gift';
  static readonly styles = withCommon(own);

  equity_home = '';

  override created(): void {
    this.$util.setTitle('会员权益');
    this.$ajax.send(
      getOrderList,
      (reply, data) => {
        // Any code other than 200 leaves `equity_home` as it was and passes the reply to
        // `toastRefusal`, so the button stays inert after a refusal.
        if (codeIs(reply.code, 200)) this.equity_home = data.equity_home;
        else toastRefusal(this, reply);
      },
      undefined,
      { codeFilter: 3 },
    );
  }

  /** Opens the benefits page unchanged; nothing before the service has named one. */
  jumpWeb(): void {
    if (this.equity_home) this.$util.openWeb(this.equity_home);
  }

  /**
   * The banner picture is positioned absolutely and takes no room in the layout, so the slogan and
   * the button are centred in the 300-high cell as if it were absent.
   */
  render(): VNode {
    return (
      <list class="list">
        <cell class="banner">
          <image class="banner-picture" src={pictures.memberBanner} />
          <text class="slogan c-white">专属服务·超值权益礼包</text>
          <view class="claim" onClick={() => this.jumpWeb()}>
            <text class="claim-label">点击领取</text>
          </view>
        </cell>
        <cell>
          <image class="benefits" src={pictures.memberBenefits} />
        </cell>
      </list>
    );
  }
}
