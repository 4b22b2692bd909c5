import type { Children, InputEvent, StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../lib/common_style';
import type { ValidationRule } from '../lib/types';
import { AppView } from '../lib/view';

export interface DInputProps {
  /** The field's record, owned by the screen: the row always shows its current fields. */
  inputModel?: ValidationRule;
  onInput?: (event: InputEvent) => void;
  onBlur?: (event: Record<string, unknown>) => void;
  onFocus?: (event: Record<string, unknown>) => void;
  children?: Children;
}

const TEXT_COLOUR = '#121B32';

const own: StyleTable = [
  // the row's own name: its height and spacing come from the screen's "d-input" on the element
  ['d-input', {}],
  ['input-title', { width: 180 }],
  ['input-icon', { width: 40, height: 48 }],
  ['input', { alignSelf: 'stretch', marginLeft: 30, textAlign: 'left', color: TEXT_COLOUR }],
];

/**
 * One input field of a form as a row: label, picture, the input, then the screen's content. The
 * row keeps no text of its own; the screen writes each reported change into the record.
 */
export class DInput extends AppView<DInputProps> {
  static readonly tag = 'd-input';
  static readonly styles = withCommon(own);

  /** A row given no record shows an empty read-only input. */
  private readonly fallback: ValidationRule = { value: '', disabled: true };

  get model(): ValidationRule {
    return this.props.inputModel ?? this.fallback;
  }

  /** Empties the field, so the input shows its hint again. */
  clear(): void {
    this.model.value = '';
  }

  changed(event: InputEvent): void {
    if (this.model.disabled === true) return;
    this.emit('input', event);
  }

  render(): VNode {
    const m = this.model;
    return (
      <view class={['d-input', 'flex-r', 'align-center']}>
        {m.title ? <text class="input-title fs-16 c-base">{m.title}</text> : null}
        {m.icon ? <image class="input-icon" src={m.icon} /> : null}
        <input
          class="input grow-1"
          name={m.ref}
          autocomplete={m.autocomplete}
          maxlength={m.maxLength}
          type={m.type}
          placeholder={m.placeholder}
          placeholderColor="#C3C9D3"
          value={m.value}
          disabled={m.disabled === true}
          onInput={(e) => this.changed(e)}
          onFocus={(e) => this.emit('focus', e)}
          onBlur={(e) => this.emit('blur', e)}
        />
        {this.slot()}
      </view>
    );
  }
}
