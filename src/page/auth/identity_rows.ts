import type { ValidationRule } from '../../lib/types';

/** The name row of the identity forms, under their own title; the screens test it themselves. */
export function nameRow(title: string): ValidationRule {
  return { value: '', title, type: 'text', maxLength: 11, placeholder: '请输入姓名' };
}

/** The identity number row; of type "text", so that the final X can be typed. */
export function idNumberRow(): ValidationRule {
  return {
    value: '',
    title: '身份证号',
    type: 'text',
    maxLength: 19,
    placeholder: '请输入本人身份证号',
  };
}
