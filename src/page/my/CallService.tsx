import type { StyleTable, VNode } from '@platform/framework';
import { contactUs, getStart } from '../../lib/api/home';
import { withCommon } from '../../lib/common_style';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';

/** The contact block, replaced as a whole by the one the service gives. */
export interface ContactBody {
  image: string;
  title: string;
  desc: string;
}

/** The service's link button: kept as it came, neither drawn nor followed. */
export interface ContactButton {
  title: string;
  type: string;
  link: string;
}

function builtInBody(): ContactBody {
  return { image: pictures.serviceContact, title: '服务时间', desc: '工作日 9:30-18:30' };
}

const own: StyleTable = [
  ['page', { width: 750, alignItems: 'center' }],
  ['header', { width: 710, height: 250, marginTop: 20 }],
  ['contact', { width: 120, height: 120, marginTop: 60 }],
  ['title', { marginTop: 30, fontSize: 40, fontWeight: 'bold', color: '#121B32' }],
  ['desc', { marginTop: 16, fontSize: 28, color: '#5A6880' }],
  ['back', { width: 650, height: 90, marginTop: 80, borderRadius: 45, justifyContent: 'center' }],
  ['back-label', { textAlign: 'center', fontSize: 32, color: '#ffffff' }],
];

/** The customer service centre: the service's contact content and a call on a tap. */
export class CallService extends AppView {
  static readonly tag = 'CallService';
  static readonly styles = withCommon(own);

  header = '';
  body: ContactBody = builtInBody();
  button: ContactButton = { title: '', type: '', link: '' };
  /** The service's number; absent until "home/get-start" has answered. */
  tel: string | undefined = undefined;
  isIOS = false;

  override created(): void {
    this.$util.setTitle('客服中心');
    this.isIOS = this.$unit.env.platform === 'iOS';
    this.getData();
    this.getTel();
  }

  getData(): void {
    this.$ajax.send(contactUs, (_reply, data) => {
      this.header = data.header;
      if (data.body) this.body = data.body;
      if (data.button) this.button = data.button;
    });
  }

  getTel(): void {
    this.$ajax.send(getStart, (_reply, data) => {
      this.tel = data.company_phone;
    });
  }

  /** Calls the service: at once on iOS, through the host's call prompt elsewhere. */
  btnClick(): void {
    if (this.isIOS) this.$unit.module('NativeModule').call(this.tel ?? '');
    else this.$util.callDialog(this.tel, 'phone', 'CallService');
  }

  utilsPop(): void {
    this.$util.pop();
  }

  render(): VNode {
    return (
      <view class="page">
        <image class="header" src={this.header} />
        <image class="contact" src={this.body.image} onClick={() => this.btnClick()} />
        <text class="title">{this.body.title}</text>
        <text class="desc">{this.body.desc}</text>
        <view class="back btn-theme-gradient" onClick={() => this.utilsPop()}>
          <text class="back-label">返回</text>
        </view>
      </view>
    );
  }
}
