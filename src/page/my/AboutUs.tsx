import type { StyleTable, VNode } from '@platform/framework';
import { aboutUs } from '../../lib/api/home';
import { buildOf } from '../../lib/build';
import { withCommon } from '../../lib/common_style';
import { debugPhones } from '../../lib/settings';
import { AppView } from '../../lib/view';

const own: StyleTable = [
  ['page', { width: 750, height: 1334 }],
  ['header', { width: 750, height: 260 }],
  ['body', { padding: 30, fontSize: 28, lineHeight: 48, color: '#121B32', textAlign: 'left' }],
  ['footer', { width: 750, height: 940 }],
  ['version', { paddingTop: 20, paddingBottom: 40, textAlign: 'center' }],
];

/** The about screen: the service's about content, as the service gives it. */
export class AboutUs extends AppView {
  static readonly tag = 'AboutUs';
  static readonly styles = withCommon(own);

  header = '';
  body = '';
  footer = '';
  version = '';
  isWeexDebug = false;
  /** The numbers whose last sign-in attempt switches the debug flag on. */
  ourNum: string[] = debugPhones();

  override created(): void {
    this.isWeexDebug = buildOf(this).config.isWeexDebug;
    this.$util.setTitle('关于我们');
    this.getData();
    this.checkDebugPhone();
  }

  getData(): void {
    this.$ajax.send(aboutUs, (_reply, data) => {
      this.header = data.header;
      this.body = data.body;
      this.footer = data.footer;
      this.version = data.version;
    });
  }

  /** The flag goes on, never off, when the phone of the last sign-in attempt is one of ours. */
  checkDebugPhone(): void {
    this.$storage.getData('userPhone', '', (phone) => {
      if (this.ourNum.includes(phone)) this.isWeexDebug = true;
    });
  }

  render(): VNode {
    return (
      <scroller class="page">
        <image class="header" src={this.header} />
        <text class="body">{this.body}</text>
        <image class="footer" src={this.footer} />
        <text class="version fs-13 c-gray">{this.version}</text>
      </scroller>
    );
  }
}
