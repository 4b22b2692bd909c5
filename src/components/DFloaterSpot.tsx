import type { StyleTable, VNode } from '@platform/framework';
import { AppView } from '../lib/view';
import { DFloater } from './DFloater';

export interface DFloaterSpotProps {
  /** Kept in the tree, and so created, but not shown. */
  hidden?: boolean;
  /** The iOS holder's own z-order, where the button must lie above a page's fixed bars. */
  raised?: boolean;
}

/** Where the floating button sits: inside a fixed holder on iOS, fixed by itself elsewhere. */
export const floaterSpotStyles: StyleTable = [
  ['tab-container2', { position: 'fixed', width: 4, height: 4, top: 900 }],
  ['xuanfu', { width: 88, height: 88, position: 'fixed', right: 20, zIndex: 999 }],
  ['xuanfu-android', { position: 'fixed', top: 900, right: 20, zIndex: 1000 }],
];

/** The floating button in its place on the screen, for the shell and the main frame alike. */
export class DFloaterSpot extends AppView<DFloaterSpotProps> {
  static readonly tag = 'd-floater-spot';
  static readonly styles = floaterSpotStyles;

  render(): VNode {
    const hidden = this.props.hidden ? { display: 'none' } : undefined;
    if (this.$unit.env.platform !== 'iOS')
      return <DFloater class="xuanfu-android" style={hidden} />;
    return (
      <view class="tab-container2" style={this.props.raised ? { zIndex: 999 } : undefined}>
        <DFloater class="xuanfu" style={hidden} />
      </view>
    );
  }
}
