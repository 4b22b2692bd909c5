import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../lib/common_style';
import { AppView } from '../lib/view';

export interface DSmsButtonProps {
  label: string;
  /** Grey while the code's countdown runs. */
  counting?: boolean;
  /** A flat colour in place of the theme's gradient. */
  color?: string;
  onClick?: () => void;
}

const own: StyleTable = [
  ['sms-btn', { width: 194, height: 62, borderRadius: 31, justifyContent: 'center' }],
  ['sms-btn-counting', { backgroundColor: '#BDBDBD' }],
  ['sms-text', { fontSize: 28, color: '#ffffff', textAlign: 'center' }],
];

/**
 * The small button at the end of a form row: the SMS code's, with its countdown label, and the
 * sign-in screen's "忘记密码". A class the screen puts on it shapes the box.
 */
export class DSmsButton extends AppView<DSmsButtonProps> {
  static readonly tag = 'd-sms-button';
  static readonly styles = withCommon(own);

  render(): VNode {
    const { counting, color, label } = this.props;
    const look = counting ? 'sms-btn-counting' : color ? '' : 'btn-theme-gradient';
    const flat = !counting && color ? { backgroundColor: color } : undefined;
    return (
      <view class={['sms-btn', look]} style={flat} onClick={() => this.emit('click')}>
        <text class="sms-text">{label}</text>
      </view>
    );
  }
}
