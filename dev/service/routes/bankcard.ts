import * as api from '../../../src/lib/api/bankcard';
import { pathOf } from '../../../src/lib/request/endpoint';
import { CaptchaMemory, serviceCaptchas } from '../captcha';
import { demoCards, type Card } from '../cards';
import { CAPTCHA_PHONE, DEMO_ACCOUNT, isPhone } from '../sign_in_facts';
import { ok, refuse, type Envelope, type RouteRequest, type RouteTable } from '../types';

/** A card number the service does not take. */
export const UNSUPPORTED_CARD = '6250000000000000';

const FACES = ['card-face-1.svg', 'card-face-2.svg', 'card-face-3.svg'];

/** The demo account's next button under its cards. */
const DEMO_BUTTON = { title: '去评估', type: 'weex', link: 'auth/AssessService' };

const isCardNumber = (text: string | undefined) => /^[0-9]{14,19}$/.test(text ?? '');

/** The identity and card data the service holds, for the user to confirm. */
function cardInfo({ account }: RouteRequest): Envelope {
  return ok({
    user_name: '张小明',
    id_num: '110101199001011237',
    card_no: '6222020200112233445',
    mobile: account ?? '',
  });
}

export interface BankcardRouteOptions {
  /** The captcha memory shared with the sign-in routes; one of these routes' own by default. */
  captchas?: CaptchaMemory;
}

/**
 * The card operations, with the cards of each account in a memory of their own. A card whose SMS
 * code was sent joins its account's cards, standing in for the binding the host does.
 */
export function createBankcardRoutes(options: BankcardRouteOptions = {}): RouteTable {
  const captchas = options.captchas ?? new CaptchaMemory();
  const cards = new Map<string, Card[]>([[DEMO_ACCOUNT.mobile, demoCards()]]);
  let nextId = 201;

  const cardsOf = (account: string): Card[] => {
    let held = cards.get(account);
    if (!held) cards.set(account, (held = []));
    return held;
  };

  function bindCard(account: string, cardNo: string): void {
    const held = cardsOf(account);
    const last = cardNo.slice(-4);
    const shown = `${cardNo.slice(0, 4)} **** **** ${last}`;
    if (held.some((c) => c.card_num === shown)) return;
    const face = FACES[held.length % FACES.length] as string;
    const card_id = nextId++;
    held.push({
      card_id,
      face,
      card_num: shown,
      can_use: true,
      message: '',
      loan_show: `尾号${last}`,
    });
  }

  function bindSms({ params, account }: RouteRequest): Envelope {
    const { mobile = '', card_no: cardNo = '' } = params;
    if (!isPhone(mobile)) return refuse(400, '请输入正确的手机号码');
    if (!isCardNumber(cardNo)) return refuse(400, '请输入正确的银行卡号');
    if (cardNo === UNSUPPORTED_CARD) return refuse(400, '暂不支持该银行卡，请更换其他银行卡');
    if (mobile === CAPTCHA_PHONE && !captchas.hasPassed(mobile))
      return captchas.ask(mobile, 2002, '需要图形验证码');
    bindCard(account as string, cardNo);
    return ok({}, '发送成功');
  }

  function bankcardList({ account, origin }: RouteRequest): Envelope {
    const list = cardsOf(account as string).map(({ face, ...card }) => ({
      ...card,
      bank_icon: `${origin}/assets/${face}`,
    }));
    return ok(account === DEMO_ACCOUNT.mobile ? { list, button: DEMO_BUTTON } : { list });
  }

  function setDefaultCard({ params, account }: RouteRequest): Envelope {
    const held = cardsOf(account as string);
    const at = held.findIndex((c) => String(c.card_id) === params.card_id);
    if (at < 0) return refuse(400, '银行卡不存在');
    held.unshift(...held.splice(at, 1));
    return ok({}, '设置成功');
  }

  return {
    [pathOf(api.getLink)]: {
      signedIn: true,
      reply: ({ origin }) =>
        ok({ help: `${origin}/site/#/bankcard-help`, withhold: `${origin}/site/#/withhold` }),
    },
    [pathOf(api.bindSms)]: { signedIn: true, reply: bindSms },
    [pathOf(api.bankcardList)]: { signedIn: true, reply: bankcardList },
    [pathOf(api.setDefaultCard)]: { signedIn: true, reply: setDefaultCard },
    [pathOf(api.getCardInfo)]: { signedIn: true, reply: cardInfo },
  };
}

export const routes: RouteTable = createBankcardRoutes({ captchas: serviceCaptchas });
