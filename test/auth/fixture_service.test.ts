import { describe, expect, it } from 'vitest';
import { CaptchaMemory } from '../../dev/service/captcha';
import { createBankcardRoutes, UNSUPPORTED_CARD } from '../../dev/service/routes/bankcard';
import { routes as homeRoutes } from '../../dev/service/routes/home';
import { routes as individualRoutes, TAKEN_ID_NUM } from '../../dev/service/routes/individual';
import { createUserRoutes } from '../../dev/service/routes/user';
import { CAPTCHA_PHONE, DEMO_ACCOUNT, FIXTURE_SMS_CODE } from '../../dev/service/sign_in_facts';
import { openScreen, OPENER, passGuard, PHONE, tapSms } from '../support';
import { act, fixtureOnLoopback } from '../support/fixture';

const CARD = '6222021234567890123';

/** Fresh sign-in and card routes sharing one captcha memory, beside the identity saves. */
function freshService() {
  // The fixed captcha text lets a test answer it. Both route sets must get this same object: the
  // card routes demand the captcha, the user routes check the answer, and with two memories a
  // solved captcha would never unlock the binding.
  const captchas = new CaptchaMemory(() => 'K7PX');
  return fixtureOnLoopback({
    ...homeRoutes,
    ...createUserRoutes({ captchas }),
    ...createBankcardRoutes({ captchas }),
    ...individualRoutes,
  });
}

/** Calls an operation as a client would: a form body (or query) and the token header. */
async function call(base: string, path: string, params: Record<string, string>, token = '') {
  const form = new URLSearchParams(params).toString();
  // These two operations are reads and carry their parameters in the query; the others are posted
  // with a form body, since a GET request in fetch may not have one.
  const get = path === 'bankcard/bankcard-list' || path === 'bankcard/get-link';
  const response = await fetch(get ? `${base}${path}?${form}` : base + path, {
    method: get ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-ACCESS-TOKEN': token },
    body: get ? undefined : form,
  });
  // The service's code is read from the JSON body, so a refusal such as 401 comes back as a value
  // to compare and not as an exception.
  return (await response.json()) as { code: number; message: string; data?: unknown };
}

describe('fixture service: the main road through the screens', () => {
  it('a new number signs in, saves its identity and binds a card that the list then shows', async () => {
    const { fixture, service } = await freshService();
    const { host, page } = openScreen('login/Login', { service, over: true });
    passGuard(host);
    page.type('请输入手机号码', PHONE);
    // act lets the exchange finish before the next line, so the code has been asked for by the
    // time it is typed.
    await act(host, () => tapSms(page));
    page.type('请输入验证码', FIXTURE_SMS_CODE);
    await act(host, () => page.tap('一键注册登录'));
    const idCard = host.top;
    expect(host.pages.map((p) => p.path)).toEqual([OPENER, 'auth/IdCard']);
    // The identity screen has a guard of its own, separate from the sign-in screen's, and ignores
    // presses until its time has passed.
    passGuard(host);
    idCard.type('请输入姓名', '张三');
    // The lower-case x is deliberate: the request checked below must carry a capital X.
    idCard.type('请输入本人身份证号', '11010119900307123x');
    await act(host, () => idCard.tap('下一步'));
    // The token was stored by the sign-in, so finding it in the header of the identity save ties
    // the two steps together.
    const token = host.storage.get('token') ?? '';
    const [saved] = fixture.requestsTo('individual/save-id-card-info');
    expect(saved?.params).toMatchObject({ username: '张三', id_num: '11010119900307123X' });
    expect(saved?.headers['x-access-token']).toBe(token);
    expect(fixture.requestsTo('individual/save-user-base-info')).toHaveLength(1);
    // The first event appears during the sign-in part of the road, the second once the identity
    // has been saved.
    expect(host.appEvents).toEqual(['refresh', 'refreshHome']);

    const form = host.top;
    expect(form.path).toBe('auth/AddBankcard');
    form.type('请输入预留手机号码', PHONE);
    form.type('请输入银行卡号', CARD);
    await act(host, () => tapSms(form));
    expect(host.toastTexts.at(-1)).toBe('发送成功');
    // The list is opened as a separate screen after the binding, so it must get the card from the
    // service.
    const list = host.open('auth/Bankcards');
    await host.idle();
    // The list masks the middle of the number: 6222021234567890123 keeps its first four digits,
    // 6222, and its last four, 0123.
    expect(list.allByClass('card-num').map((n) => n.text)).toEqual(['6222 **** **** 0123']);
    expect(list.has('去评估')).toBe(false);
  });

  it('the demo account picks a card: it comes back whole, and the list then shows it first', async () => {
    const { fixture, service } = await freshService();
    const token = fixture.tokens.issue(DEMO_ACCOUNT.mobile);
    // A function, because the screen is opened twice with the same service and token; the second
    // opening can then show what the first one changed.
    const opened = () =>
      openScreen('auth/Bankcards', {
        service,
        over: true,
        stored: { token },
        extras: { from: 'AssessService' },
      });
    const { host, page, raised } = opened();
    await host.idle();
    expect(page.allByClass('card')).toHaveLength(3);
    expect(page.allByClass('unusable')).toHaveLength(1);
    expect(page.has('去评估')).toBe(true);
    await act(host, () => page.tap('6226 **** **** 7746'));
    // The chosen card travels back as the JSON text of a "select-card" event, so it is parsed
    // before its fields are compared.
    const [result] = raised();
    expect(result?.name).toBe('select-card');
    expect(JSON.parse(String(result?.params))).toMatchObject({
      card_id: 103,
      bank_icon: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/assets\/card-face-3\.svg$/),
      can_use: true,
      loan_show: '兴业银行(7746)',
    });
    const again = opened();
    await again.host.idle();
    // Picking the card also made it the default: 103 was listed last and now comes first.
    expect(again.page.allByClass('card-num')[0]?.text).toBe('6226 **** **** 7746');
  });
});

describe('fixture service: card and identity operations', () => {
  it('answers only the issued token, and links to its own site stand-in', async () => {
    const { fixture, base } = await freshService();
    // With no token, each of these operations must stop at 401, even though the parameters are
    // empty too; the token is tested before the fields.
    for (const path of ['bankcard/get-link', 'bankcard/bind-sms', 'individual/save-id-card-info'])
      expect((await call(base, path, {})).code).toBe(401);
    const token = fixture.tokens.issue(PHONE);
    // The links are built on the service's own origin, so the trailing /api/ is cut from the base
    // address to get it.
    const origin = base.replace(/\/api\/$/, '');
    expect(await call(base, 'bankcard/get-link', {}, token)).toMatchObject({
      code: 200,
      data: { help: `${origin}/site/#/bankcard-help`, withhold: `${origin}/site/#/withhold` },
    });
    // An account that has bound nothing gets an empty list and not an error.
    expect((await call(base, 'bankcard/bankcard-list', {}, token)).data).toEqual({ list: [] });
  });

  it('the captcha number gets 2002 first; "user/verify-captcha" clears it; an unsupported card is refused', async () => {
    const { fixture, base } = await freshService();
    const token = fixture.tokens.issue(PHONE);
    const bind = (mobile: string, card_no: string) =>
      call(base, 'bankcard/bind-sms', { mobile, card_no }, token);
    // The captcha number is stopped with 2002 and given a picture as a data address, so nothing
    // has been bound yet.
    expect(await bind(CAPTCHA_PHONE, CARD)).toMatchObject({
      code: 2002,
      data: { captcha_url: expect.stringMatching(/^data:image\/svg\+xml;base64,/) },
    });
    // The answer is in lower case while the memory holds K7PX, so the comparison ignores case. The
    // scenario is "login", yet solving it also unlocks the card binding.
    const verify = { mobile: CAPTCHA_PHONE, captcha: 'k7px', scenario: 'login' };
    expect((await call(base, 'user/verify-captcha', verify)).code).toBe(200);
    expect(await bind(CAPTCHA_PHONE, CARD)).toMatchObject({ code: 200, message: '发送成功' });
    expect(await bind(PHONE, UNSUPPORTED_CARD)).toMatchObject({
      code: 400,
      message: expect.any(String),
    });
    // Four digits are too short for a card number and are refused like the unsupported card.
    expect((await bind(PHONE, '6222')).code).toBe(400);
    const listed = (await call(base, 'bankcard/bankcard-list', {}, token)).data as {
      list: unknown[];
    };
    // Of the four attempts one answered 200, so the list holds one card; a refused or
    // captcha-stopped attempt must leave nothing behind.
    expect(listed.list).toHaveLength(1);
  });

  it('the default card goes first; an unknown card is refused with a message', async () => {
    const { fixture, base } = await freshService();
    const token = fixture.tokens.issue(DEMO_ACCOUNT.mobile);
    // Fetches the list anew on each call, so the order compared is the one the service holds at
    // that moment.
    const ids = async () =>
      (
        (await call(base, 'bankcard/bankcard-list', {}, token)).data as {
          list: { card_id: number }[];
        }
      ).list.map((c) => c.card_id);
    expect(await ids()).toEqual([101, 102, 103]);
    expect((await call(base, 'bankcard/set-default-card', { card_id: '102' }, token)).code).toBe(
      200,
    );
    // The chosen card moves to the front and the others keep their relative order: 101, 102, 103
    // becomes 102, 101, 103.
    expect(await ids()).toEqual([102, 101, 103]);
    expect(await call(base, 'bankcard/set-default-card', { card_id: '999' }, token)).toMatchObject({
      code: 400,
      message: '银行卡不存在',
    });
  });

  it('the identity save takes its fields in any order, and refuses a number held as taken', async () => {
    const { fixture, base } = await freshService();
    const token = fixture.tokens.issue(PHONE);
    // The back's fields come before the front's and each group is reversed, so the service must
    // find them by name and not by position.
    const recognised = {
      signed_department: '北京市公安局',
      validity: '2015.01.01-2035.01.01',
      nation: '汉',
      address: '北京市东城区',
      id_num: '110101199003071234',
      birth: '1990-03-07',
      username: '张三',
    };
    expect((await call(base, 'individual/save-id-card-info', recognised, token)).code).toBe(200);
    // Just the number differs from the save accepted above, so the refusal can come from nothing
    // else.
    const taken = { ...recognised, id_num: TAKEN_ID_NUM };
    expect(await call(base, 'individual/save-id-card-info', taken, token)).toMatchObject({
      code: 400,
      message: expect.stringMatching(/.+/),
    });
    expect((await call(base, 'individual/save-user-base-info', { city: '上海' }, token)).code).toBe(
      200,
    );
  });
});
