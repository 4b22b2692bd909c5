/*
 * Shows a round picture that starts a phone call when tapped. Creation notes the platform and
 * requests the number and picture; until the reply arrives, the fields keep the values from
 * settings, so an early tap uses that number. The tap then goes to a native module on iOS and to a
 * dialog helper elsewhere.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { buildOf } from '../lib/build';
import { getStart } from '../lib/api/home';
import { floaterImage, servicePhone } from '../lib/settings';
import { AppView } from '../lib/view';

const styles: StyleTable = [
  ['image', { width: 88, height: 88, borderRadius: 44, backgroundColor: 'rgba(255,255,255,0.1)' }],
];

/**
 * The floating customer-service button. Every copy asks the service for the number and picture
 * when it is created; only the unit built apart draws the button.
 */
export class DFloater extends AppView {
  static readonly tag = 'd-floater';
  static readonly styles = styles;

  tel = servicePhone;
  company_phone_image = '';
  company_phone_image_d = floaterImage;
  isIOS = false;

  override created(): void {
    this.isIOS = this.$unit.env.platform === 'iOS';
    this.getData();
  }

  getData(): void {
    this.$ajax.send(getStart, (_reply, data) => {
      this.tel = data.company_phone;
      // Kept apart from the settings picture, so an empty address in the reply still leaves render
      // that one to draw.
      this.company_phone_image = data.company_phone_image;
    });
  }

  btnClick(): void {
    if (this.isIOS) this.$unit.module('NativeModule').call(this.tel);
    else this.$util.callDialog(this.tel, 'phone', 'CallService');
  }

  render(): VNode {
    if (buildOf(this).floater === 'empty') return <view />;
    return (
      <view style={{ alignItems: 'center', justifyContent: 'center' }}>
        <image
          class="image"
          src={this.company_phone_image || this.company_phone_image_d}
          onClick={() => this.btnClick()}
        />
      </view>
    );
  }
}
