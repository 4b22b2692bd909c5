import type { StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { mobilePledge } from '../../lib/api/loan';
import { withCommon } from '../../lib/common_style';
import { asText, codeIs } from '../../lib/request/reply';
import { RequestGuard } from '../../lib/request/request_guard';
import { popWithContent } from '../../lib/flows/row_results';
import { readTokenLink } from '../../lib/request/token_link';
import { AppView } from '../../lib/view';
import { ConsentLine } from './consent_line';
import { FULL_WINDOW, LABEL_ROW } from './screen_styles';

export const PLEDGE_TERMS =
  '以您的手机为抵押物，与资金方签订借款合同及抵押合同，并办理相关手续后获得借款。' +
  '抵押期间，手机仍归您自行使用及保管。借款本息还清后，抵押合同将自动解除。';

const own: StyleTable = [
  ['page', { ...FULL_WINDOW, width: 750 }],
  ['row', LABEL_ROW],
  ['row-value', { flex: 1, marginLeft: 30, textAlign: 'right' }],
  ['terms', { marginTop: 30, marginLeft: 40, marginRight: 40, lineHeight: 44 }],
  ['submit', { width: 630, marginTop: 40, marginBottom: 60 }],
];

/** The phone pledge: the device the host names, registered with the service as the loan's pledge. */
export class PhoneMortgage extends AppView {
  static readonly tag = '手机抵押';
  static readonly styles = withCommon(own);

  brand = '';
  model = '';
  udid = '';
  private readonly pledgeRequest = new RequestGuard();

  override created(): void {
    this.$util.setTitle('手机抵押');
    // the device as the host's header set names it; a missing or broken set leaves the rows empty
    const { headers } = readTokenLink(this.hostConfig.appHeaders);
    this.brand = asText(headers.xBrand);
    this.model = asText(headers.xModel);
    this.udid = asText(headers.xUdid);
  }

  submitClick(): void {
    const input = { brand: this.brand, model: this.model, udid: this.udid };
    // The guard supplies `onSettled` and the request carries it in its options, which is how the
    // guard hears that this request is over. Keep the two tied together when changing the options.
    this.pledgeRequest.run((onSettled) =>
      this.$ajax.send(
        mobilePledge,
        (reply) => {
          // Only code 200 reports the pledge as made; on another code this handler does nothing
          // and the rows keep their values.
          if (codeIs(reply.code, 200)) popWithContent(this, 'phone', '已经抵押');
        },
        input,
        { codeFilter: 1, onSettled },
      ),
    );
  }

  render(): VNode {
    return (
      <scroller class="page">
        {this.row('手机品牌', this.brand)}
        {this.row('手机型号', this.model)}
        {this.row('设备号', this.udid)}
        <text class="fs-13 c-gray terms">{PLEDGE_TERMS}</text>
        <ConsentLine document="《抵押合同》" page="html/diya.html" />
        <DButton class="submit" onClick={() => this.submitClick()}>
          提交
        </DButton>
      </scroller>
    );
  }

  row(label: string, value: string): VNode {
    return (
      <view class="row">
        <text class="fs-15 c-gray">{label}</text>
        <text class="fs-15 c-black row-value">{value}</text>
      </view>
    );
  }
}
