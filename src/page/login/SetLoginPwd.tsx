import { setPassword } from '../../lib/api/user';
import type { InputEvent, StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { DInput } from '../../components/DInput';
import { withCommon } from '../../lib/common_style';
import { longEnough, newPasswordRecord } from '../../lib/flows/new_password';
import { RequestGuard } from '../../lib/request/request_guard';
import * as pictures from '../../lib/pictures';
import type { ValidationRule } from '../../lib/types';
import { AppView } from '../../lib/view';

const own: StyleTable = [
  ['heading', { fontSize: 32, height: 75, marginTop: 60, marginLeft: 40, marginBottom: 10 }],
  ['d-input', { height: 100, backgroundColor: '#ffffff', paddingLeft: 40, paddingRight: 30 }],
  ['submit', { width: 630, marginTop: 150 }],
];

/** The signed-in user sets the sign-in password. */
export class SetLoginPwd extends AppView {
  static readonly styles = withCommon(own);

  /** Checked by its length alone, so it carries no test. */
  passwordData: ValidationRule = {
    ...newPasswordRecord(),
    reg: undefined,
    icon: pictures.iconPassword,
  };
  private readonly guard = new RequestGuard();

  override created(): void {
    this.$util.setTitle('设置登录密码');
  }

  onInput(event: InputEvent): void {
    this.passwordData.value = event.value;
  }

  submit(): void {
    const password = this.passwordData.value;
    // The text was read once into a local above, so the value that passes the check is the very
    // value sent, even if the input changes meanwhile.
    if (!longEnough(this.$util, password)) return;
    // The guard supplies onSettled and the request carries it as an option; that callback is how
    // the guard learns that the exchange is over, so dropping it would leave later presses
    // blocked.
    this.guard.run((onSettled) =>
      this.$ajax.send(setPassword, () => this.passwordSet(), { password }, { onSettled }),
    );
  }

  private passwordSet(): void {
    this.$util.toast('密码设置成功');
    this.$util.pop();
  }

  render(): VNode {
    return (
      <view>
        <text class="heading">请设置登录密码</text>
        <DInput class="d-input" inputModel={this.passwordData} onInput={(e) => this.onInput(e)} />
        <DButton class="submit" onClick={() => this.submit()} />
      </view>
    );
  }
}
