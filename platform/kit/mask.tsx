import { View, type Children, type StyleTable, type VNode } from '@platform/framework';

export interface MaskProps {
  /** The box and its backdrop are there while true, and nothing of them otherwise. */
  show: boolean;
  /** The box, in design units of the 750-unit grid. */
  width: number;
  height: number;
  /** The box's distance from the window's top. */
  top: number;
  /** Corner radius of the box. */
  radius?: number;
  /** The box's colour. */
  color?: string;
  children?: Children;
}

/** Above the page's own fixed layers, the floating button (1000) among them; below toasts. */
const MASK_LAYER = 2000;

const styles: StyleTable = [
  [
    'kit-mask-overlay',
    {
      position: 'fixed',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: MASK_LAYER,
      backgroundColor: 'rgba(0,0,0,0.6)',
    },
  ],
  ['kit-mask-box', { position: 'absolute', left: '50%', overflow: 'hidden' }],
  ['kit-mask-hidden', { display: 'none' }],
];

/** A tap on the backdrop (or the box between its controls) stops there and does nothing. */
function ignore(): void {}

/**
 * The mask dialog: a box over a dimmed backdrop that covers the whole window, shown while the
 * screen's flag says so. Its content is the slot. The box stands centred across the window at
 * its distance from the top; it opens and closes at once and has no close cross.
 */
export class Mask extends View<MaskProps> {
  static readonly tag = 'kit-mask';
  static readonly styles = styles;
  static readonly defaultProps = { radius: 0, color: '#FFFFFF' };

  render(): VNode {
    const { show, width, height, top, radius, color } = this.props;
    if (!show) return <view class="kit-mask-hidden" />;
    const box = {
      width,
      height,
      top,
      marginLeft: -width / 2,
      borderRadius: radius,
      backgroundColor: color,
    };
    return (
      <view class="kit-mask-overlay" onClick={ignore}>
        <view class="kit-mask-box" style={box}>
          {this.slot()}
        </view>
      </view>
    );
  }
}
