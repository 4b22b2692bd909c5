import type { StyleTable, VNode } from '@platform/framework';
import * as pictures from '../lib/pictures';
import { AppView } from '../lib/view';

// The note stands apart from the common classes: its table holds only its own three.
const styles: StyleTable = [
  [
    'bank-content',
    { width: 750, flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  ],
  ['bank-image', { width: 30, height: 30, marginTop: 22, marginRight: 10 }],
  ['bank-encryption', { fontSize: 26, textAlign: 'center', lineHeight: 72 }],
];

/** The footer that tells the user their data is protected. */
export class DBankEncryption extends AppView {
  static readonly tag = 'bankEncry';
  static readonly styles = styles;

  bank = pictures.bankBadge;

  render(): VNode {
    return (
      <view class="bank-content">
        <image class="bank-image" src={this.bank} />
        <text class="bank-encryption">银行级数据加密保护</text>
      </view>
    );
  }
}
