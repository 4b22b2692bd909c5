/*
 * Fills the shared information page with a shop picture and a notice that more is being developed.
 * InfoPage sets the title on creation and puts this content in its scroller; nothing here reacts
 * to a tap.
 */
import type { VNode } from '@platform/framework';
import * as pictures from '../../lib/pictures';
import { InfoPage } from './info_page_view';

/** The shop, still to come: a picture and the notice. */
export class ShoppingCenter extends InfoPage {
  readonly pageTitle = 'Selbra商城';

  content(): VNode {
    // The notice's line height equals its height of 80, which centres its single line vertically.
    return (
      <view class="flex-center">
        <image
          class="width-full"
          src={pictures.shopPicture}
          style={{ height: 460, marginTop: 20, padding: 30 }}
        />
        <text
          class="fs-16 c-white btn-theme-gradient"
          style={{
            width: 400,
            height: 80,
            lineHeight: 80,
            borderRadius: 40,
            textAlign: 'center',
            marginTop: 30,
            marginBottom: 30,
          }}
        >
          更多功能正在开发中
        </text>
        <text class="fs-32 c-theme">敬请期待...</text>
      </view>
    );
  }
}
