import { empty } from '../regexp';
import type { ValidationRule } from '../types';
import type { Utils } from '../utils';

const SHORTEST = 6;

/** The record of a password being set; its row takes at most 16 characters. */
export function newPasswordRecord(): ValidationRule {
  return {
    value: '',
    type: 'password',
    maxLength: 16,
    placeholder: '请设置16位及以下的密码',
    reg: empty,
    err: '请设置16位及以下的密码',
    empty: '请设置密码',
  };
}

/** A password being set has at least 6 characters; a shorter one is refused with a toast. */
export function longEnough(util: Utils, password: string): boolean {
  if (password.length >= SHORTEST) return true;
  util.toast('密码不得少于6位');
  return false;
}
