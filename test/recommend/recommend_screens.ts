import type { ScreenPath } from '../../src/lib/types';
import {
  envelope,
  openScreen,
  type OpenedScreen,
  type Reply,
  type ScreenOptions,
} from '../support';
import { PAY } from '../pay/stand_in';

export { PAY };
export const LIST = 'recommend/get-list';
export const TICKED = '\ue651';

export type RecommendPath = Extract<
  ScreenPath,
  'auth/Recommend' | 'auth/Recommend1' | 'auth/Recommend2'
>;
export const SCREENS: readonly RecommendPath[] = [
  'auth/Recommend',
  'auth/Recommend1',
  'auth/Recommend2',
];

/** A product row; its term text (`期限<id>`) is what a test taps to pick it. */
export function row(product_id: number, coins: number, flagged = false, more: object = {}) {
  return {
    product_id,
    product_amount: `${product_id}000`,
    product_time: `期限${product_id}`,
    product_is_recommend: flagged ? 1 : 0,
    product_recommend_image: 'https://img.test/badge.png',
    product_real_price: `￥${coins}`,
    product_price: '￥99',
    product_price_int: coins,
    ...more,
  };
}

type Row = ReturnType<typeof row>;

/** Loan rows 11 (flagged), 12 (flagged) and 13; bank rows 21 and 22 (flagged). */
export const LOANS = [row(11, 10, true), row(12, 20, true), row(13, 30)];
export const BANKS = [row(21, 40), row(22, 50, true)];

export function listData(
  loan: Row[] | null = LOANS,
  bank: Row[] | null = BANKS,
  more: object = {},
) {
  const group = (title: string, list: Row[] | null) =>
    list ? { title, title_desc: `${title}说明`, list } : undefined;
  return {
    middle_image: 'https://img.test/middle.png',
    detail_words: '推荐说明',
    detail_desc: '支付后优先推送',
    footer: '《推荐服务协议》',
    link: 'https://site.test/agreement',
    button: { title: '去支付', type: 'weex', link: '' },
    recommend: { loan: group('网贷推荐', loan), bank: group('银行推荐', bank) },
    ...more,
  };
}

export interface RecommendOptions {
  list?: Reply | Reply[];
  pay?: Reply | Reply[];
  platform?: ScreenOptions['platform'];
}

/** A recommendation screen over a recording opener, with its list and payment replies. */
export function openRecommend(path: RecommendPath, options: RecommendOptions = {}): OpenedScreen {
  return openScreen(path, {
    replies: {
      [LIST]: options.list ?? envelope(200, listData()),
      [PAY]: options.pay ?? envelope(200, {}),
    },
    over: true,
    platform: options.platform,
  });
}

/** The ticks of the rows shown, loan rows first. */
export const ticks = (s: OpenedScreen) => s.page.allByClass('tick').map((n) => n.text === TICKED);
/** The pay button's label. */
export const label = (s: OpenedScreen) => s.page.byClass('pay-label').text;
/** The remaining-to-pay text, or null while it is hidden. */
export const remaining = (s: OpenedScreen) => s.page.findAll(/^剩余应支付：/)[0]?.text ?? null;
/** Whether the agreement box shows ticked. */
export const boxTicked = (s: OpenedScreen) => s.page.byClass('box').text === TICKED;
/** The bodies of the payments sent, as [name, value] lists. */
export const payments = (s: OpenedScreen) => s.sent(PAY).map((r) => r.paramList);

/** Lets the countdown run out: the button acts from then on. */
export const unlock = (s: OpenedScreen) => s.advance(5000);
/** Ticks the agreement box by a tap on its line. */
export const agree = (s: OpenedScreen) => s.tap('我已阅读并同意');
