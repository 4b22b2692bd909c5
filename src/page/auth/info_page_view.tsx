import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import { AppView } from '../../lib/view';
import { FULL_WINDOW } from './screen_styles';

const own: StyleTable = [
  ['container', { width: 750, height: 1334, alignItems: 'center' }],
  ['scroller-div', { ...FULL_WINDOW, width: 750, alignItems: 'center' }],
];

/**
 * An information page: a fixed layout under its title, the same whatever its opener passes. It
 * sends nothing and takes no tap.
 */
export abstract class InfoPage extends AppView {
  static readonly styles = withCommon(own);

  abstract readonly pageTitle: string;

  override created(): void {
    this.$util.setTitle(this.pageTitle);
  }

  /** What the page shows inside its scroller. */
  abstract content(): VNode;

  render(): VNode {
    return (
      <view class="container">
        <scroller class="scroller-div">{this.content()}</scroller>
      </view>
    );
  }
}

/** An information page whose one tall picture holds the whole page; a taller one scrolls. */
export abstract class PicturePage extends InfoPage {
  abstract imgUrl: string;
  /** The picture's height in design units, at the full width. */
  abstract readonly pictureHeight: number;

  content(): VNode {
    return <image class="width-full" src={this.imgUrl} style={{ height: this.pictureHeight }} />;
  }
}
