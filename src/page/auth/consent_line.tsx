import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import { serviceApiBase } from '../../lib/settings';
import { AppView } from '../../lib/view';

export interface ConsentLineProps {
  /** The document's name as the line shows it, in its book-title marks. */
  document: string;
  /** The service's page of the document, under the service's fixed address ("html/…"). */
  page: string;
}

const own: StyleTable = [
  [
    'consent',
    {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 40,
      paddingTop: 30,
      paddingBottom: 30,
    },
  ],
  ['consent-link', { color: '#0372F7' }],
];

/**
 * "我已阅读并阅读" and the name of a document of the service; a tap anywhere on the line opens the
 * document in the web view. The line is no tick box: the screen's button does not wait for it.
 */
export class ConsentLine extends AppView<ConsentLineProps> {
  static readonly tag = 'consent-line';
  static readonly styles = withCommon(own);

  btntTipClick(): void {
    this.$util.openWeb(serviceApiBase + this.props.page);
  }

  render(): VNode {
    return (
      <view class="consent" onClick={() => this.btntTipClick()}>
        <text class="fs-13 c-gray">我已阅读并阅读</text>
        <text class="fs-13 consent-link">{this.props.document}</text>
      </view>
    );
  }
}
