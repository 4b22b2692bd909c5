/*
 * Draws one text element as a button, choosing its label at each render and passing a tap on as a
 * `click` event.
 */
import type { Children, StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../lib/common_style';
import { AppView } from '../lib/view';

export interface DButtonDefalutProps {
  onClick?: () => void;
  children?: Children;
}

const own: StyleTable = [
  [
    'btn-default',
    { textAlign: 'center', alignSelf: 'center', lineHeight: 100, fontSize: 36, borderRadius: 12 },
  ],
];

/** A plain text button: the content put inside it, or "确认". */
export class DButtonDefalut extends AppView<DButtonDefalutProps> {
  static readonly tag = 'd-button-defalut';
  static readonly styles = withCommon(own);

  label(): string {
    // The slot's length decides, not its text: one child or more replaces the built-in word.
    return this.slot().length > 0 ? this.slotText() : '确认';
  }

  render(): VNode {
    return (
      <text class="btn-default" onClick={() => this.emit('click')}>
        {this.label()}
      </text>
    );
  }
}
