import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import type { HostPage } from '@platform/sim';
import { serviceApiBase } from '../../src/lib/settings';
import { AppView } from '../../src/lib/view';
import { envelope, OPENER, openScreen, type Reply } from '../support';

/** The cards a stand-in card list hands back (the real list is built elsewhere). */
const CARDS = {
  shown: { card_id: 7, card_num: '6222 **** 1234', can_use: true, loan_show: '招商银行(1234)' },
  plain: { card_id: '8', card_num: '6228 **** 5678', can_use: true, loan_show: '' },
};

/** Stands in for the card list: a tap on a card hands it back as "select-card" and closes. */
class CardListStandIn extends AppView {
  /**
   * Each card is drawn as "card" plus its key, so tests choose one by tapping 'card shown' or
   * 'card plain'.
   */
  render(): VNode {
    return (
      <view>
        {Object.entries(CARDS).map(([name, card]) => (
          <text
            key={name}
            onClick={() => this.$util.popAndSetResult('select-card', JSON.stringify(card))}
          >
            {`card ${name}`}
          </text>
        ))}
      </view>
    );
  }
}

/**
 * Replies from the caller are spread last and replace the default for the same operation. The
 * default choices hold a single usage and neither amounts nor terms.
 */
function openConfirm(replies: Record<string, Reply | Reply[]> = {}) {
  return openScreen('auth/LoanedConfirm', {
    replies: {
      'loan/get-loan-consts': envelope(200, { loan_usage: ['日常消费'] }),
      'loan/mobile-pledge': envelope(200, null),
      ...replies,
    },
    screens: { 'auth/Bankcards': CardListStandIn },
  });
}

function rowValue(page: HostPage, label: string): string {
  // Reads the value by position, as the first child of the row's second child; a missing element
  // gives ''.
  return page.find(label).parent?.children[1]?.children[0]?.text ?? '';
}

describe('results of the rows, the screens open over the loan confirmation', () => {
  it('the card row opens the card list without extras and shows the chosen card’s text', () => {
    const s = openConfirm();
    s.tap('到账银行卡：');
    // The empty third item means the card list is opened without parameters.
    expect(s.opened()).toEqual([['openWeex', 'auth/Bankcards', '']]);
    s.host.top.tap('card shown');
    expect(s.host.top).toBe(s.page);
    expect(rowValue(s.page, '到账银行卡：')).toBe('招商银行(1234)');
  });

  it('a card without its text shows "请选择" and still counts as chosen', () => {
    const s = openConfirm({ 'loan/do-loan': { hang: true } });
    s.tap('借款用途');
    // The default choices hold one usage, so the dialog has just this one row to tap.
    s.tap(s.page.byClass('list-row'));
    s.tap('到账银行卡：');
    s.host.top.tap('card plain');
    expect(rowValue(s.page, '到账银行卡：')).toBe('请选择');
    s.tap('下一步');
    // The refusal names the pledge, the check after the card. The card check has therefore passed,
    // although the row still shows its placeholder because loan_show is empty.
    expect(s.toasts()).toEqual(['请确定手机抵押']);
  });

  it('the pledge and the consent fill their rows; the consent is stored', () => {
    const s = openConfirm();
    s.tap('手机抵押：');
    s.host.top.tap('提交');
    expect(rowValue(s.page, '手机抵押：')).toBe('已经抵押');
    s.tap('评估：');
    expect(s.host.top.path).toBe('auth/CheckPage');
    s.host.top.tap('确认');
    expect(rowValue(s.page, '评估：')).toBe('已确认审核');
    // The consent is kept in storage as well as handed back, so it outlasts the review screen.
    expect(s.host.storage.get('checkPage')).toBe('已确认审核');
    expect(s.host.top).toBe(s.page);
  });

  it('a "checkPage" result without content sets the review row back, and its check refuses again', () => {
    const s = openConfirm();
    s.raise('checkPage', { params: JSON.stringify({ content: '已确认审核' }) });
    // An empty record is a result too: it clears the consent given just before instead of being
    // ignored.
    s.raise('checkPage', { params: '{}' });
    expect(rowValue(s.page, '评估：')).toBe('去评估');
    // Usage, card and pledge are completed first, since an earlier failing check would hide the
    // one for the review.
    s.tap('借款用途');
    s.tap(s.page.byClass('list-row'));
    s.raise('select-card', { params: JSON.stringify(CARDS.shown) });
    s.raise('phone', { params: JSON.stringify({ content: '已经抵押' }) });
    s.tap('下一步');
    expect(s.toasts()).toEqual(['请先去平估']);
  });

  it.each([
    ['the pledge', '手机抵押：', '请确定手机抵押'],
    ['the consent', '评估：', '去评估'],
    ['the card list', '到账银行卡：', '请选择'],
  ])('leaving %s by the back key changes nothing', (_name, label, value) => {
    const s = openConfirm();
    s.tap(label);
    // The back key closes the screen without a result, so the row must keep its placeholder.
    s.host.back();
    expect(s.host.top).toBe(s.page);
    expect(rowValue(s.page, label)).toBe(value);
    expect(s.host.storage.has('checkPage')).toBe(false);
  });

  it('a refused pledge leaves the row as it was once the user goes back', () => {
    const s = openConfirm({ 'loan/mobile-pledge': envelope(500, null, '设备已抵押') });
    s.tap('手机抵押：');
    // Held on to so that the next lines can tell that this very page is still on top after the
    // refusal.
    const pledge = s.host.top;
    pledge.tap('提交');
    expect(s.host.top).toBe(pledge);
    s.host.back();
    expect(rowValue(s.page, '手机抵押：')).toBe('请确定手机抵押');
  });

  it('results that come before the choices are kept when the choices arrive', () => {
    // Holds one amount, which is taken at once on arrival. Its appearing in the row later proves
    // that the late choices were applied.
    const consts = envelope(200, { loan_amount: ['3000元'], loan_usage: ['装修'] });
    const s = openConfirm({ 'loan/get-loan-consts': { ...consts, delay: 1000 } });
    s.raise('select-card', { params: JSON.stringify(CARDS.shown) });
    s.raise('phone', { params: JSON.stringify({ content: '已经抵押' }) });
    // Only now do the choices arrive, after both results. Applying them must fill the amount
    // without resetting the card and pledge rows.
    s.advance(1000);
    expect(rowValue(s.page, '借款金额：')).toBe('3000元');
    expect(rowValue(s.page, '到账银行卡：')).toBe('招商银行(1234)');
    expect(rowValue(s.page, '手机抵押：')).toBe('已经抵押');
  });
});

describe('review consent', () => {
  it('sets no title; "确认" stores the consent and hands it back, on every visit', () => {
    const s = openScreen('auth/CheckPage', { over: true });
    // titles collects what the screen sets, so an empty list means it never set one.
    expect(s.page.titles).toEqual([]);
    for (const text of ['一键审核', '评估介绍', '1.对用户信息资料进行初步评估。', '我已阅读并阅读'])
      expect(s.page.has(text)).toBe(true);
    s.tap('确认');
    // The first visit has closed, so the screen is opened again with the consent already stored.
    // It has to ask and answer the same way.
    const again = s.host.open('auth/CheckPage');
    again.tap('确认');
    const consent = { name: 'checkPage', params: JSON.stringify({ content: '已确认审核' }) };
    expect(s.raised()).toEqual([consent, consent]);
    expect(s.host.storage.get('checkPage')).toBe('已确认审核');
    // Only the opener is left, so both visits closed their screen.
    expect(s.host.pages.map((p) => p.path)).toEqual([OPENER]);
  });
});

describe('consent lines', () => {
  it.each([
    ['auth/CheckPage', '《评估推荐协议》', 'html/evaluate.html'],
    ['auth/PhoneMortgage', '《抵押合同》', 'html/diya.html'],
  ] as const)(
    '%s: a tap on the line opens %s of the service in the web view',
    (path, name, page) => {
      const s = openScreen(path);
      // The agreement's name and the text before it are separate tap targets with the same effect,
      // hence two equal entries below.
      s.tap(name);
      s.tap('我已阅读并阅读');
      const url = JSON.stringify({ url: serviceApiBase + page });
      expect(s.opened()).toEqual([
        ['openNative', 'WebView', url],
        ['openNative', 'WebView', url],
      ]);
      // The web view is opened as a native screen and does not count among the host's pages.
      expect(s.host.pages).toHaveLength(1);
    },
  );
});
