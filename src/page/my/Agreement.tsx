import type { StyleTable, VNode } from '@platform/framework';
import { agreementList } from '../../lib/api/user';
import type { DataOf } from '../../lib/request/endpoint';
import { withCommon } from '../../lib/common_style';
import { AppView } from '../../lib/view';
import { rowStyles } from './row_styles';

/**
 * Derived from the endpoint's own reply type, so a change to the fields declared there shows up
 * here as a compile error instead of drifting apart.
 */
export type AgreementItem = DataOf<typeof agreementList>['list'][number];

const ARROW = '\ue600';

const own: StyleTable = [['list', { width: 750 }], ...rowStyles];

/** The agreements the service lists; a tap opens one's page in the web view. */
export class Agreement extends AppView {
  static readonly tag = 'Agreement';
  static readonly styles = withCommon(own);

  /**
   * Empty until the reply arrives, so the screen first draws a list without rows; the reply
   * replaces the array as a whole.
   */
  list: AgreementItem[] = [];

  override created(): void {
    this.$util.setTitle('查看协议');
    this.$ajax.send(agreementList, (_reply, data) => {
      this.list = data.list;
    });
  }

  /** Opens the page unchanged; an agreement without an address opens nothing. */
  clickItem(item: AgreementItem): void {
    if (item.link) this.$util.openWeb(item.link);
  }

  render(): VNode {
    return (
      <list class="list">
        {this.list.map((item, index) => (
          <cell key={index} onClick={() => this.clickItem(item)}>
            <view class="row">
              <text class="name">{item.name}</text>
              <text class="arrow">{ARROW}</text>
            </view>
            <view class="line-row" />
          </cell>
        ))}
      </list>
    );
  }
}
