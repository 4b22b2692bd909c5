import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../lib/common_style';
import { asList, asText, isRecord } from '../lib/request/reply';
import * as pictures from '../lib/pictures';
import { AppView } from '../lib/view';

/** One step as the screen gives it. */
export interface StepEntry {
  image?: unknown;
  desc?: unknown;
}

export interface AssessStep {
  describe: string;
  icon: string;
  /** The step's number; 0 for a joining line. */
  position: number;
  isline: boolean;
}

export interface AssessInfoInputProps {
  /** The current step, 1 to 3; any other marks none. */
  position?: number;
  /** The pictures and captions of the three steps; entries past the third are not drawn. */
  imagelist?: readonly StepEntry[];
}

const own: StyleTable = [
  ['info-data-wrapper', { width: 750, paddingLeft: 15, paddingRight: 15, paddingTop: 30 }],
  ['info-data', { paddingTop: 20 }],
  ['me-item-list-icon', { width: 40, height: 40, marginTop: 20 }],
  ['describe-data', { height: 32 }],
  ['describe-on', { fontSize: 26, color: '#302f2e' }],
  ['describe-off', { fontSize: 20, color: '#a0a0a0', top: 4 }],
];

const SHADOW = { position: 'absolute', left: 15, top: 30, width: 720, height: 160 };
const STEPS_ROW = { flexDirection: 'row', height: 160, paddingLeft: 20 };
const LINE = { width: 150, height: 1, marginTop: 40, backgroundColor: '#e0e0e0' };

/** The built-in steps: picture and caption. */
export const DEFAULT_STEPS: readonly { readonly image: string; readonly desc: string }[] = [
  { image: pictures.assessStep1, desc: '1.评估' },
  { image: pictures.assessStep2, desc: '2.身份认证' },
  { image: pictures.assessStep3, desc: '3.助力下款' },
];

/** The header of the paid assessment path: three pictured steps on a shadow card. */
export class AssessInfoInput extends AppView<AssessInfoInputProps> {
  static readonly tag = 'assess-info-input';
  static readonly styles = withCommon(own);
  static readonly defaultProps = { position: 0 };

  bg_shadow = pictures.assessShadow;

  /** Step, line, step, line, step: the steps of the list the header holds now. */
  get listData(): AssessStep[] {
    const given = asList(this.props.imagelist);
    const steps = DEFAULT_STEPS.map(({ image, desc }, k): AssessStep => {
      const entry = given[k];
      const position = k + 1;
      // a step the list does not reach keeps its built-in picture and caption
      if (!isRecord(entry)) return { icon: image, describe: desc, position, isline: false };
      return { icon: asText(entry.image), describe: asText(entry.desc), position, isline: false };
    });
    const line: AssessStep = { describe: '', icon: '', position: 0, isline: true };
    return steps.flatMap((step, k) => (k === 0 ? [step] : [line, step]));
  }

  /** A tap on a step leads nowhere: no screen gives the header a destination. */
  itemClick(_item: AssessStep, _index: number): void {}

  step(item: AssessStep): VNode {
    const on = item.position === this.props.position;
    return (
      <view class={['flex-c', 'align-center', 'justify-center']} style={{ width: 120 }}>
        <image class="me-item-list-icon" src={item.icon} />
        <text class={['describe-data', on ? 'describe-on' : 'describe-off']}>{item.describe}</text>
      </view>
    );
  }

  render(): VNode {
    return (
      <view class={['info-data-wrapper', 'flex-r']}>
        <image src={this.bg_shadow} resize="stretch" style={SHADOW} />
        <view style={STEPS_ROW}>
          {this.listData.map((item, index) => (
            <view key={index} class="info-data" onClick={() => this.itemClick(item, index)}>
              {item.isline ? <view style={LINE} /> : this.step(item)}
            </view>
          ))}
        </view>
      </view>
    );
  }
}
