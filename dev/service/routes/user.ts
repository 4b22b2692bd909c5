import { createHash } from 'node:crypto';
import { readSettings } from '../../settings';
import * as api from '../../../src/lib/api/user';
import { pathOf } from '../../../src/lib/request/endpoint';
import { CaptchaMemory, serviceCaptchas } from '../captcha';
import { CAPTCHA_PHONE, DEMO_ACCOUNT, FIXTURE_SMS_CODE, isPhone } from '../sign_in_facts';
import { ok, refuse, type Envelope, type RouteRequest, type RouteTable } from '../types';

const SCENARIOS = new Set(['login', 'reset']);

export interface UserRouteOptions {
  /** The SMS signature secret; the build's development setting when not given. */
  secret?: string;
  /** Makes the answer of each new captcha picture (of a memory of these routes' own). */
  captchaAnswer?: () => string;
  /** The captcha memory to share with other routes; one of their own by default. */
  captchas?: CaptchaMemory;
}

const passwordFits = (text: string | undefined) =>
  text !== undefined && text.length >= 6 && text.length <= 16;

/** The agreements a user can read, one of them without a page. */
function agreements(origin: string) {
  return {
    list: [
      { name: '用户注册协议', link: `${origin}/site/agreement/register` },
      { name: '隐私政策', link: `${origin}/site/agreement/privacy` },
      { name: '会员服务协议', link: '' },
    ],
  };
}

/**
 * The user's operations. Signing in has its own small memory: accounts and their passwords, the
 * codes sent, the captcha pictures waiting for an answer. Each call makes a fresh memory.
 */
export function createUserRoutes(options: UserRouteOptions = {}): RouteTable {
  const secret = options.secret ?? readSettings({ production: false }).smsSignSecret;
  const captchas = options.captchas ?? new CaptchaMemory(options.captchaAnswer);
  const passwords = new Map([[DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password]]);
  const knownNumbers = new Set([DEMO_ACCOUNT.mobile]);
  const codesSent = new Set<string>();

  const signatureHolds = (p: Record<string, string>) =>
    /^[0-9]{1,16}$/.test(p.num ?? '') &&
    createHash('md5')
      .update(`${p.mobile ?? ''}${secret}${p.num ?? ''}`, 'utf8')
      .digest('hex') === p.sing;

  /** The code sent for this number and purpose, used up by a successful check. */
  function codeRefusal(mobile: string, scenario: string, code: string | undefined) {
    const key = `${scenario}:${mobile}`;
    if (!codesSent.has(key)) return refuse(400, '请先获取验证码');
    if (code !== FIXTURE_SMS_CODE) return refuse(400, '验证码错误');
    codesSent.delete(key);
    return undefined;
  }

  function sendCode({ params }: RouteRequest): Envelope {
    const { mobile = '', scenario = '' } = params;
    if (!isPhone(mobile)) return refuse(400, '请输入正确的手机号码');
    if (!SCENARIOS.has(scenario)) return refuse(400, '未知的验证码用途');
    if (!signatureHolds(params)) return refuse(403, '签名错误');
    if (scenario === 'reset' && !knownNumbers.has(mobile)) return refuse(400, '该手机号尚未注册');
    if (mobile === CAPTCHA_PHONE && !captchas.hasPassed(mobile))
      return captchas.ask(mobile, 2002, '需要图形验证码');
    codesSent.add(`${scenario}:${mobile}`);
    return ok({}, '发送成功');
  }

  function login({ params, tokens }: RouteRequest): Envelope {
    const { mobile = '', password, type } = params;
    if (!isPhone(mobile)) return refuse(400, '请输入正确的手机号码');
    if (type === '1') {
      const refusal = codeRefusal(mobile, 'login', password);
      if (refusal) return refusal;
    } else if (type === '2') {
      if (!passwords.has(mobile) || passwords.get(mobile) !== password)
        return refuse(400, '手机号或密码错误');
    } else {
      return refuse(400, '不支持的登录方式');
    }
    const isNew = !knownNumbers.has(mobile);
    knownNumbers.add(mobile);
    return ok({ user_token: tokens.issue(mobile), is_new: isNew });
  }

  function verifyCaptcha({ params }: RouteRequest): Envelope {
    return captchas.verify(params.mobile ?? '', params.captcha ?? '');
  }

  function resetPassword({ params }: RouteRequest): Envelope {
    const { mobile = '', code, password } = params;
    if (!knownNumbers.has(mobile)) return refuse(400, '该手机号尚未注册');
    if (!passwordFits(password)) return refuse(400, '密码须为6到16位');
    const refusal = codeRefusal(mobile, 'reset', code);
    if (refusal) return refusal;
    passwords.set(mobile, password as string);
    return ok({}, '密码重置成功');
  }

  function setPassword({ params, account }: RouteRequest): Envelope {
    if (!passwordFits(params.password)) return refuse(400, '密码须为6到16位');
    passwords.set(account as string, params.password as string);
    return ok({}, '密码设置成功');
  }

  return {
    [pathOf(api.sendCode)]: { reply: sendCode },
    [pathOf(api.login)]: { reply: login },
    [pathOf(api.verifyCaptcha)]: { reply: verifyCaptcha },
    [pathOf(api.resetPassword)]: { reply: resetPassword },
    [pathOf(api.setPassword)]: { signedIn: true, reply: setPassword },
    [pathOf(api.agreementList)]: { reply: ({ origin }) => ok(agreements(origin)) },
    [pathOf(api.getRedPacket)]: {
      signedIn: true,
      reply: () => ok({ amount: '88.50', background_image: '/assets/red-packet.svg' }),
    },
  };
}

export const routes: RouteTable = createUserRoutes({ captchas: serviceCaptchas });
