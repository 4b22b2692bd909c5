import { DEMO_ACCOUNT } from './sign_in_facts';

/** A card as the service lists it, its face a picture of dev/assets. */
export interface Card {
  card_id: number;
  face: string;
  card_num: string;
  can_use: boolean;
  message: string;
  loan_show: string;
}

/** The demo account's cards: the second one cannot pay. */
export function demoCards(): Card[] {
  return [
    {
      card_id: 101,
      face: 'card-face-1.svg',
      card_num: '6222 **** **** 0318',
      can_use: true,
      message: '',
      loan_show: '建设银行(0318)',
    },
    {
      card_id: 102,
      face: 'card-face-2.svg',
      card_num: '6217 **** **** 5521',
      can_use: false,
      message: '该卡暂不支持扣款，请选择其他银行卡',
      loan_show: '中国银行(5521)',
    },
    {
      card_id: 103,
      face: 'card-face-3.svg',
      card_num: '6226 **** **** 7746',
      can_use: true,
      message: '',
      loan_show: '兴业银行(7746)',
    },
  ];
}

/**
 * Whether the service cannot withhold from this card of the account: the demo account's card
 * that cannot pay. The cards an account binds can all pay.
 */
export function cardCannotPay(account: string | undefined, cardId: string): boolean {
  if (account !== DEMO_ACCOUNT.mobile) return false;
  return demoCards().some((c) => String(c.card_id) === cardId && !c.can_use);
}
