import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../lib/common_style';
import { AppView } from '../lib/view';

export interface InfoStep {
  title: string;
  describe: string;
  /** The step's number; 0 for the joining line. */
  position: number;
  isline: boolean;
}

export interface DInfoInputProps {
  /** The current step: 1 for the ID card, 2 for personal information; any other marks none. */
  position?: number;
}

const own: StyleTable = [
  ['info-data-wrapper', { width: 750, paddingLeft: 36, paddingRight: 36 }],
  ['info-data', { flex: 1, paddingTop: 20 }],
  ['title-data', { height: 80 }],
  ['title-on', { fontSize: 72, fontWeight: 'bold', color: '#302f2e' }],
  ['title-off', { fontSize: 46, color: '#c0c0c0', top: 12 }],
  ['describe-data', { height: 32 }],
  ['describe-on', { fontSize: 26, color: '#302f2e' }],
  ['describe-off', { fontSize: 20, color: '#a0a0a0', top: 4 }],
];

const LINE = { height: 1, marginTop: 40, backgroundColor: '#e0e0e0' };

/** The header of the identity verification: two numbered steps joined by a line. */
export class DInfoInput extends AppView<DInfoInputProps> {
  static readonly tag = 'd-info-input';
  static readonly styles = withCommon(own);
  static readonly defaultProps = { position: 0 };

  readonly listData: readonly InfoStep[] = [
    { title: '1', describe: '身份证', position: 1, isline: false },
    { title: '', describe: '', position: 0, isline: true },
    { title: '2', describe: '个人信息', position: 2, isline: false },
  ];

  /** A tap on a step leads nowhere: no screen gives the header a destination. */
  itemClick(_item: InfoStep, _index: number): void {}

  step(item: InfoStep): VNode {
    const on = item.position === this.props.position;
    return (
      <view class={['flex-c', 'align-center', 'justify-center']}>
        <text class={['title-data', on ? 'title-on' : 'title-off']}>{item.title}</text>
        <text class={['describe-data', on ? 'describe-on' : 'describe-off']}>{item.describe}</text>
      </view>
    );
  }

  render(): VNode {
    return (
      <view class={['info-data-wrapper', 'flex-r']}>
        {this.listData.map((item, index) => (
          <view key={index} class="info-data" onClick={() => this.itemClick(item, index)}>
            {item.isline ? <view style={LINE} /> : this.step(item)}
          </view>
        ))}
      </view>
    );
  }
}
