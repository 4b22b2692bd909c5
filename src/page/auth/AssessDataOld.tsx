import type { VNode } from '@platform/framework';
import { getReportImages } from '../../lib/api/evaluate';
import type { LinkItem } from '../../lib/types';
import { AppView } from '../../lib/view';
import { assessResultStyles, bottomBar } from './assess_result';

/**
 * The older assessment result: the report as pictures, one under another at full width, and the
 * next button once the service names where it leads.
 */
export class AssessDataOld extends AppView {
  static readonly tag = 'AssessDataOld';
  static readonly styles = assessResultStyles;

  list: string[] = [];
  button: LinkItem = {};

  override created(): void {
    this.$util.setTitle('评估数据');
    this.getData();
  }

  getData(): void {
    this.$ajax.send(getReportImages, (_reply, data) => {
      if (!data) return;
      this.list = data.images;
      // A reply without a button resets the field to an empty object, so hasNext is false and no
      // bar is drawn.
      this.button = data.button ?? {};
    });
  }

  click(action: string): void {
    if (action === 'pay') this.$util.openTypeUrl(this.button);
  }

  render(): VNode {
    const hasNext = typeof this.button.link === 'string' && this.button.link !== '';
    return (
      <view class="container bg">
        <scroller class="old-pictures">
          {this.list.map((src, i) => (
            <image key={i} class="old-picture" src={src} />
          ))}
          <view class="old-end" />
        </scroller>
        {hasNext ? bottomBar(this.button.title, () => this.click('pay')) : null}
      </view>
    );
  }
}
