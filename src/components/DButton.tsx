import type { Children, StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../lib/common_style';
import * as pictures from '../lib/pictures';
import { AppView } from '../lib/view';

export interface DButtonProps {
  /** Picture form: the background picture under the label. */
  is_background_image?: boolean;
  /** Without the picture: the dark rounded background (true) or dark text alone (false). */
  is_background_color?: boolean;
  /** In the picture form: the enabled picture (true) or the disabled one (false). */
  is_background_click?: boolean;
  btn_str?: string;
  /** Width of the background picture, in design units. */
  btn_width?: number;
  onClick?: () => void;
  children?: Children;
}

const own: StyleTable = [
  ['btn-background', { height: 96 }],
  [
    'btn',
    { textAlign: 'center', alignSelf: 'center', fontSize: 36, lineHeight: 100, color: '#ffffff' },
  ],
  // the dark background spans the button's width (a class of the screen sets it), not the label's
  ['btn-background-color', { backgroundColor: '#302f2e', borderRadius: 50, alignSelf: 'stretch' }],
  ['btn-color', { color: '#302f2e' }],
];

/**
 * The main action button. It decides nothing: every tap is reported, also while the disabled
 * picture shows, and the screen's handler decides whether the action may run.
 */
export class DButton extends AppView<DButtonProps> {
  static readonly tag = 'd-button';
  static readonly styles = withCommon(own);
  static readonly defaultProps = {
    is_background_image: false,
    is_background_color: true,
    is_background_click: true,
    btn_str: '确认',
    btn_width: 580,
  };

  background_url = pictures.btnBackground;
  background_url_dis = pictures.btnBackgroundDisabled;

  label(): string {
    return this.slot().length > 0 ? this.slotText() : (this.props.btn_str ?? '');
  }

  labelClasses(): string[] {
    if (this.props.is_background_image) return ['btn'];
    return this.props.is_background_color ? ['btn', 'btn-background-color'] : ['btn', 'btn-color'];
  }

  render(): VNode {
    const { is_background_image, is_background_click, btn_width } = this.props;
    return (
      <view
        style={{ alignSelf: 'center', alignItems: 'center' }}
        onClick={() => this.emit('click')}
      >
        {is_background_image ? (
          <image
            class="btn-background"
            src={is_background_click ? this.background_url : this.background_url_dis}
            resize="stretch"
            style={{ position: 'absolute', top: 0, left: 0, width: btn_width }}
          />
        ) : null}
        <text class={this.labelClasses()}>{this.label()}</text>
      </view>
    );
  }
}
