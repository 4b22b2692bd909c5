/*
 * Exercises the text row component and form validation on a small screen drawn by a simulated
 * host. `FormScreen` owns the records; a row draws the value of its record and reports typing, and
 * the screen writes that text back and notes it in `heard`. Tests type, focus and tap through
 * `page`, then read the records or `heard` to see what arrived. Screens and the held row add
 * themselves to `drawn` when created. That list is shared by the tests and not emptied, so lookups
 * take the last match.
 */
import { describe, expect, it } from 'vitest';
import type { InputEvent, VNode } from '@platform/framework';
import type { MemoryNode } from '@platform/memory';
import { DButton } from '../../src/components/DButton';
import { DInput } from '../../src/components/DInput';
import { withCommon } from '../../src/lib/common_style';
import { phone, yzmNum } from '../../src/lib/regexp';
import type { ValidationRule } from '../../src/lib/types';
import { AppView } from '../../src/lib/view';
import { openScreen } from '../support';

/** The views drawn last, for the test to reach into. */
const drawn: { row?: DInput; form?: FormScreen }[] = [];

/** The row as the screen draws it, keeping a handle so that a test can call `clear`. */
class HeldInput extends DInput {
  override created(): void {
    drawn.push({ row: this });
  }
}

/** A sign-in form in miniature: phone and SMS code rows, a read-only row, a row with no record. */
class FormScreen extends AppView {
  static readonly styles = withCommon([['d-input', { height: 100, marginTop: 20 }]]);

  /**
   * `maxLength` caps what the input accepts, `err` is the toast shown when validation fails, and
   * `ref` is the label `write` puts into `heard`.
   */
  phoneData: ValidationRule = {
    value: '',
    type: 'number',
    maxLength: 11,
    reg: phone,
    placeholder: '请输入手机号码',
    err: '请输入正确的手机号码',
    ref: 'phone',
  };
  smsCodeData: ValidationRule = {
    value: '',
    type: 'number',
    maxLength: 6,
    reg: yzmNum,
    placeholder: '请输入验证码',
    err: '请输入正确的验证码',
    ref: 'sms',
  };
  /**
   * With no `ref`, a change to this record would be noted under its placeholder. With a `title`,
   * its row gets a label in front of the input.
   */
  nameData: ValidationRule = {
    value: '张三',
    title: '姓名',
    placeholder: '请输入姓名',
    disabled: true,
  };
  heard: string[] = [];

  override created(): void {
    drawn.push({ form: this });
  }

  override mounted(): void {
    // the stored phone number arrives after creation, as a storage answer does
    this.setTimeout(() => (this.phoneData.value = '13800138000'), 10);
  }

  /**
   * The row only reports the new text; storing it in the record is the screen's job, and the input
   * then shows the stored value. The note is taken first, as in "sms=1234".
   */
  write(rule: ValidationRule, event: InputEvent): void {
    this.heard.push(`${rule.ref ?? rule.placeholder}=${event.value}`);
    rule.value = event.value;
  }

  /**
   * `every` stops at the first record that fails, so at most one toast appears, and the order of
   * the array decides which field is named.
   */
  submit(): void {
    if ([this.phoneData, this.smsCodeData].every((r) => this.$util.validateData(r))) {
      this.heard.push('sent');
    }
  }

  render(): VNode {
    return (
      <view>
        <DInput
          class="d-input"
          inputModel={this.phoneData}
          onInput={(e) => this.write(this.phoneData, e)}
          onFocus={() => this.heard.push('focus')}
          onBlur={() => this.heard.push('blur')}
        />
        <HeldInput
          class="d-input"
          inputModel={this.smsCodeData}
          onInput={(e) => this.write(this.smsCodeData, e)}
        >
          <text>获取验证码</text>
        </HeldInput>
        <DInput inputModel={this.nameData} onInput={(e) => this.write(this.nameData, e)} />
        <DInput onInput={(e) => this.heard.push(`orphan=${e.value}`)} />
        <DButton btn_str="登录" onClick={() => this.submit()} />
      </view>
    );
  }

  heardText(): string {
    return this.heard.join(' ');
  }
}

/**
 * Only the code row is a `HeldInput`, so this returns that row from the newest screen. Entries
 * holding a form have no `row` and are skipped.
 */
function lastRow(): DInput | undefined {
  return drawn.findLast((d) => d.row)?.row;
}

/**
 * `screen` is a function, so the form is looked up when a test asks for it, and a form that was
 * not created gives a clear error instead of an undefined value.
 */
function open() {
  const opened = openScreen('login/Probe', { screens: { 'login/Probe': FormScreen } });
  const screen = (): FormScreen => {
    const form = drawn.findLast((d) => d.form)?.form;
    if (!form) throw new Error('the form screen is not drawn');
    return form;
  };
  return { ...opened, screen };
}

describe('DInput', () => {
  it("shows the record's current value, also one the screen fills in after creation", () => {
    const { host, page } = open();
    // The timer set in `mounted` has not fired yet, so the record is still empty; advancing the
    // host clock by 10 brings the number in.
    expect(page.input('请输入手机号码').props.value).toBe('');
    host.advance(10);
    expect(page.input('请输入手机号码').props.value).toBe('13800138000');
  });

  it('reports each change, the screen writes it into the record, and the input shows it', () => {
    const { page, screen } = open();
    page.type('请输入验证码', '1234');
    expect(screen().smsCodeData.value).toBe('1234');
    expect(page.input('请输入验证码').props.value).toBe('1234');
    page.focus('请输入手机号码');
    page.blur('请输入手机号码');
    expect(screen().heardText()).toBe('sms=1234 focus blur');
  });

  it('lets the input refuse text past maxLength', () => {
    const { page, screen } = open();
    page.type('请输入验证码', '12345678');
    // The record is limited to 6 characters, so of the 8 typed only "123456" is reported and
    // stored.
    expect(screen().smsCodeData.value).toBe('123456');
  });

  it('shows a disabled record read-only in the normal colour and stays silent', () => {
    const { page, screen } = open();
    const input = page.input('请输入姓名');
    expect(input.props).toMatchObject({ value: '张三', disabled: true });
    expect(input.style.color).toBe('#121B32');
    page.type(input, '李四');
    expect(screen().nameData.value).toBe('张三');
    // Had the row reported the typing, `write` would have left an entry here, so an empty text
    // proves that the handler did not run.
    expect(screen().heardText()).toBe('');
  });

  it('draws a row given no record as an empty read-only input that reports nothing', () => {
    const { page, screen } = open();
    // Inputs come in drawing order: phone, code, name, then the row without a record, hence index
    // 3. It has no placeholder to be found by.
    const orphan = page.byKind('input')[3] as MemoryNode;
    expect(orphan.props).toMatchObject({ value: '', disabled: true });
    page.type(orphan, '1');
    expect(screen().heardText()).toBe('');
  });

  it('clear empties the record, and the input shows its hint again', () => {
    const { page, screen, act } = open();
    page.type('请输入验证码', '8888');
    // `clear` is called on the component itself rather than through `page`, so the call goes
    // through `act` before the input is read again.
    act(() => lastRow()?.clear());
    expect(screen().smsCodeData.value).toBe('');
    expect(page.input('请输入验证码').props.value).toBe('');
  });

  it('lays out label, input and the slot content in one row', () => {
    const { page } = open();
    const smsRow = page.input('请输入验证码').parent as MemoryNode;
    expect(smsRow.style).toMatchObject({ flexDirection: 'row', alignItems: 'center', height: 100 });
    // This record has no title, so the row starts with the input, followed by the text passed as
    // slot content.
    expect(smsRow.children.map((n) => n.type)).toEqual(['input', 'text']);
    expect(smsRow.children[1]?.text).toBe('获取验证码');
    expect(page.input('请输入验证码').style).toMatchObject({ flex: 1, marginLeft: 30 });

    const nameRow = page.input('请输入姓名').parent as MemoryNode;
    expect(nameRow.children.map((n) => n.type)).toEqual(['text', 'input']);
    expect(page.find('姓名').style).toMatchObject({ width: 180, fontSize: 32, color: '#121B32' });
  });
});

describe('validateData in a form', () => {
  // The first case leaves both fields invalid yet expects only the phone toast. In the second the
  // phone is one digit short, and in the third it passes, so the code is the one named.
  it.each([
    ['', '', ['请输入正确的手机号码']],
    ['1380013800', '1234', ['请输入正确的手机号码']],
    ['13800138000', '12', ['请输入正确的验证码']],
  ])('phone %j and code %j: one toast, of the first failing field', (phoneText, code, expected) => {
    const { page, screen, toasts } = open();
    // The clock is not advanced in this test, so the number that `mounted` fills in later does not
    // overwrite what is typed here.
    page.type('请输入手机号码', phoneText);
    page.type('请输入验证码', code);
    page.tap('登录');
    expect(toasts()).toEqual(expected);
    expect(screen().heard).not.toContain('sent');
  });

  it('goes on, without a toast, when every field passes', () => {
    const { page, screen, toasts } = open();
    page.type('请输入手机号码', '13800138000');
    page.type('请输入验证码', '123456');
    page.tap('登录');
    expect(toasts()).toEqual([]);
    expect(screen().heard).toContain('sent');
  });
});
