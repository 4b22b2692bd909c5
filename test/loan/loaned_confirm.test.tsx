/*
 * Drives the loan confirmation screen on a simulated host and checks what it shows, what it sends
 * and where it leads. openConfirm opens the screen over another one with scripted replies and adds
 * a getter for the live instance; pick works a row's list dialog. STEPS holds the four actions
 * that complete the rows, so a test can run some of them by key or all of them through allDone.
 * The card, pledge and review results are raised directly as events, without opening the screens
 * that produce them.
 */
import { describe, expect, it } from 'vitest';
import type { HostPage } from '@platform/sim';
import { LoanedConfirm } from '../../src/page/auth/LoanedConfirm';
import {
  envelope,
  instanceOf,
  OPENER,
  openScreen,
  type OpenedScreen,
  type Reply,
} from '../support';

/**
 * Amount and term have two entries each on purpose: a lone entry would be taken at once and those
 * rows would not start empty. The figures differ from the built-in 9.24元 and 1009.24元, so a test
 * can tell which set is on screen.
 */
const CONSTS = {
  loan_amount: ['1000元', '2000元'],
  loan_time: ['7天', '14天'],
  loan_usage: ['日常消费', '教育培训', '装修'],
  loan_info: { amount: '2000元', interest: '18.48元', total: '2018.48元', rate: '23.76%' },
};

/**
 * card_id is a number here, while the request is expected to carry it as the text '7'.
 */
const CARD = {
  card_id: 7,
  bank_icon: '/b.png',
  card_num: '6222 **** 1234',
  loan_show: '招商银行(1234)',
};

interface Opening {
  consts?: Reply;
  doLoan?: Reply | Reply[];
  platform?: 'android' | 'iOS';
}

/**
 * Without arguments the choices come from CONSTS and loan/do-loan has no scripted reply, which
 * suits tests that stop before the application is sent. view is a function, called when a test
 * needs the instance.
 */
function openConfirm({ consts = envelope(200, CONSTS), doLoan, platform }: Opening = {}) {
  const view = instanceOf(LoanedConfirm);
  const replies: Record<string, Reply | Reply[]> = { 'loan/get-loan-consts': consts };
  if (doLoan) replies['loan/do-loan'] = doLoan;
  const s = openScreen('auth/LoanedConfirm', { replies, over: true, platform });
  return { ...s, view };
}

/** The value a row shows on its right, beside the arrow. */
function rowValue(page: HostPage, label: string): string {
  // Depends on the row's layout: the label's parent is the row, and the first child of its second
  // child holds the value. A missing value element and an empty one both read as ''.
  const row = page.find(label).parent;
  return row?.children[1]?.children[0]?.text ?? '';
}

/**
 * An empty list means no rows at all, which holds for a closed dialog as well as for an open one
 * without entries. Tests that care about the difference look for list-mask.
 */
const listRows = (page: HostPage) => page.allByClass('list-row').map((r) => r.children[0]?.text);

/** Opens a row's list dialog and taps its entry at this index. */
function pick(s: OpenedScreen, label: string, index: number): void {
  s.tap(label);
  const row = s.page.allByClass('list-row')[index];
  // Stops with the row's label and the index, which count from 0, instead of failing later on a
  // value that was never picked.
  if (!row) throw new Error(`no entry ${index} in the list of ${label}`);
  s.tap(row);
}

/**
 * Results travel between screens as JSON text in params, not as objects.
 */
const result = (content: object) => ({ params: JSON.stringify(content) });

/** The steps that make a row done, in the order the application checks them. */
const STEPS: Record<string, (s: OpenedScreen) => void> = {
  // Index 1 is the second usage, 教育培训, so the number sent for it later is 2.
  usage: (s) => pick(s, '借款用途', 1),
  card: (s) => s.raise('select-card', result(CARD)),
  phone: (s) => s.raise('phone', result({ content: '已经抵押' })),
  check: (s) => s.raise('checkPage', result({ content: '已确认审核' })),
};

function allDone(s: OpenedScreen): void {
  // Object.values keeps the order in which the keys are written: usage, card, phone, check.
  for (const step of Object.values(STEPS)) step(s);
}

describe('loan confirmation at creation', () => {
  it('sets its title, asks for the choices with an empty body and shows the rows untouched', () => {
    // The reply is left hanging, so the rows are seen as they stand before any choices arrive.
    const { page, sent } = openConfirm({ consts: { hang: true } });
    expect(page.title).toBe('贷款确认');
    // Splitting off the first request lets the empty rest prove that exactly one was sent.
    const [load, ...more] = sent('loan/get-loan-consts');
    expect(more).toEqual([]);
    expect(load).toMatchObject({ method: 'POST', body: '', paramList: [] });
    expect(
      ['借款金额：', '借款时间', '借款用途', '到账银行卡：', '手机抵押：', '评估：'].map((l) =>
        rowValue(page, l),
      ),
    ).toEqual(['', '', '请选择', '请选择', '请确定手机抵押', '去评估']);
    // The built-in figures belong together: 1000 and 9.24 make 1009.24.
    expect(page.has('9.24元')).toBe(true);
    expect(page.has('1009.24元')).toBe(true);
  });

  it('shows the service’s figures and keeps longer lists for the user to pick from', () => {
    const { page } = openConfirm();
    expect(page.has('18.48元')).toBe(true);
    expect(page.has('2018.48元')).toBe(true);
    // Two entries leave the choice to the user, so the figures have changed while the amount and
    // term rows are still empty.
    expect(rowValue(page, '借款金额：')).toBe('');
    expect(rowValue(page, '借款时间')).toBe('');
  });

  it('takes a lone amount and term at once, but never the usage', () => {
    const consts = envelope(200, {
      ...CONSTS,
      loan_amount: ['3000元'],
      loan_time: ['30天'],
      loan_usage: ['装修'],
    });
    const { page } = openConfirm({ consts });
    expect(rowValue(page, '借款金额：')).toBe('3000元');
    expect(rowValue(page, '借款时间')).toBe('30天');
    expect(rowValue(page, '借款用途')).toBe('请选择');
  });

  // The third case is a 200 whose fields have the wrong types: text and a number where lists
  // belong, and a list where the record of figures belongs. It has to end like the two refusals.
  it.each<[string, Reply]>([
    ['a refusal', envelope(500, null, '服务繁忙')],
    ['a 401', envelope(401, null, '请先登录')],
    ['data of the wrong kinds', envelope(200, { loan_amount: 'x', loan_info: [1], loan_time: 3 })],
  ])('%s: nothing shown, the built-in figures, and empty lists', (_name, consts) => {
    const s = openConfirm({ consts });
    expect(s.toasts()).toEqual([]);
    expect(s.opened()).toEqual([]);
    expect(s.page.has('1009.24元')).toBe(true);
    for (const label of ['借款金额：', '借款时间', '借款用途']) {
      s.tap(label);
      expect(listRows(s.page)).toEqual([]);
      // Closes the dialog before the next label is tapped, since listRows reads the whole page.
      s.tap(s.page.byClass('list-mask'));
    }
  });
});

describe('list dialog', () => {
  it.each([
    ['借款金额：', CONSTS.loan_amount],
    ['借款时间', CONSTS.loan_time],
    ['借款用途', CONSTS.loan_usage],
  ])(
    '%s: its entries in order; a tapped entry fills the row and closes the dialog',
    (label, entries) => {
      const s = openConfirm();
      s.tap(label);
      expect(listRows(s.page)).toEqual(entries);
      // The fallback to label only satisfies the types; the expectation above has already shown
      // that a second row exists.
      s.tap(s.page.allByClass('list-row')[1] ?? label);
      expect(s.page.allByClass('list-mask')).toEqual([]);
      expect(rowValue(s.page, label)).toBe(entries[1]);
    },
  );

  it('a tap on the dimmed area closes it without a choice', () => {
    const s = openConfirm();
    // A choice is made first, so the closing tap is shown to keep an earlier value and not just to
    // leave the placeholder.
    pick(s, '借款用途', 2);
    s.tap('借款用途');
    s.tap(s.page.byClass('list-mask'));
    expect(s.page.allByClass('list-mask')).toEqual([]);
    expect(rowValue(s.page, '借款用途')).toBe('装修');
  });
});

describe('"下一步"', () => {
  // The checks run usage, card, pledge, review. The last case completes everything but the first,
  // which shows that the order is fixed and does not follow what the user did last.
  it.each([
    ['nothing done', [], '请选择借款用途'],
    ['only the usage', ['usage'], '请选择到账银行卡'],
    ['usage and card', ['usage', 'card'], '请确定手机抵押'],
    ['usage, card and pledge', ['usage', 'card', 'phone'], '请先去平估'],
    ['card, pledge and review, no usage', ['card', 'phone', 'check'], '请选择借款用途'],
  ])('%s: refuses with the first check that fails', (_name, done, toast) => {
    const s = openConfirm();
    // A name that is no key of STEPS is skipped without an error, so the names in the table have
    // to match its keys.
    for (const step of done) STEPS[step]?.(s);
    s.tap('下一步');
    expect(s.toasts()).toEqual([toast]);
    expect(s.sent('loan/do-loan')).toEqual([]);
  });

  it('with all four done sends the usage number and then the card, the amount and term neither tested nor sent', () => {
    // CONSTS offers two amounts and two terms and allDone picks neither, so both are still empty
    // when the button is tapped.
    const s = openConfirm({ doLoan: { hang: true } });
    allDone(s);
    s.tap('下一步');
    expect(s.toasts()).toEqual([]);
    const [sent] = s.sent('loan/do-loan');
    expect(sent?.method).toBe('POST');
    expect(sent?.paramList).toEqual([
      ['usage', '2'],
      ['card_id', '7'],
    ]);
  });

  // The number sent is the position of the first equal entry, counted from 1. Picking index 1 of
  // two equal entries gives 1, index 2 of three different ones gives 3, and a value that is not in
  // the list gives 0.
  it.each<[string, string[], number | null, string]>([
    ['the first of two equal entries', ['日常消费', '日常消费', '装修'], 1, '1'],
    ['the third of three', ['日常消费', '教育培训', '装修'], 2, '3'],
    ['an entry the list does not hold', ['日常消费', '装修'], null, '0'],
  ])('usage number: %s', (_name, usages, index, usage) => {
    const s = openConfirm({
      consts: envelope(200, { ...CONSTS, loan_usage: usages }),
      doLoan: { hang: true },
    });
    allDone(s);
    // No tap can choose an entry the list does not hold, so the field is set on the instance
    // itself, inside act.
    if (index === null) s.act(() => (s.view().loan_usage = '其他'));
    else pick(s, '借款用途', index);
    s.tap('下一步');
    expect(s.sent('loan/do-loan')[0]?.params.usage).toBe(usage);
  });

  it.each(['android', 'iOS'] as const)(
    'on %s a 200 closes the screen and opens the review in its place, without extras',
    (platform) => {
      const s = openConfirm({ doLoan: envelope(200, null), platform });
      allDone(s);
      s.tap('下一步');
      expect(s.opened()).toEqual([['openWeex', 'auth/SubmitOrder', '']]);
      // The opener is still there and the confirmation is gone, so going back from the review
      // cannot return to an application already sent.
      expect(s.host.pages.map((p) => p.path)).toEqual([OPENER, 'auth/SubmitOrder']);
    },
  );

  it.each<[string, Reply, string[]]>([
    ['a 401', envelope(401, null, '登录已过期'), ['登录已过期']],
    ['a refusal', envelope(10001, null, '额度不足'), ['额度不足']],
    ['no reply', { fail: true }, ['网络错误，请重试~']],
  ])('%s: its toast, no sign-in, every choice kept', (_name, reply, toasts) => {
    const s = openConfirm({ doLoan: reply });
    allDone(s);
    s.tap('下一步');
    expect(s.toasts()).toEqual(toasts);
    expect(s.opened()).toEqual([]);
    // A 401 is treated here like any other refusal: no application event goes out and no sign-in
    // screen opens.
    expect(s.host.appEvents).toEqual([]);
    expect(s.host.top).toBe(s.page);
    expect(
      ['借款用途', '到账银行卡：', '手机抵押：', '评估：'].map((l) => rowValue(s.page, l)),
    ).toEqual(['教育培训', '招商银行(1234)', '已经抵押', '已确认审核']);
  });

  it('sends once while the application is out, and again once it has been answered', () => {
    // The answer takes 800 ms, so the first two taps both fall before it and only one request
    // leaves. The third tap comes after the refusal and is sent.
    const s = openConfirm({ doLoan: { ...envelope(500, null, '稍后再试'), delay: 800 } });
    allDone(s);
    s.tap('下一步');
    s.tap('下一步');
    expect(s.sent('loan/do-loan')).toHaveLength(1);
    s.advance(800);
    s.tap('下一步');
    expect(s.sent('loan/do-loan')).toHaveLength(2);
  });
});

describe('repayment detail', () => {
  it('shows principal, interest and rate, ignores taps beside its button, and "我知道了" closes it', () => {
    const s = openConfirm();
    s.tap('查看明细');
    const lines = s.page.byClass('detail-lines').children.map((line) => line.text);
    expect(lines).toEqual(['本金：2000元', '利息：18.48元', '年化利率：23.76%']);
    // The total stands on the screen beneath; the open detail adds no second one.
    expect(s.page.findAll('2018.48元')).toHaveLength(1);
    // The tap helper throws when nothing handles a tap, so this shows that the dialog's heading
    // does not close it.
    expect(() => s.tap('还款明细')).toThrow(/nothing takes a tap/);
    s.tap('我知道了');
    expect(s.page.allByClass('detail-box')).toEqual([]);
  });
});
