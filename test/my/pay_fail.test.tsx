/*
 * Opens the card binding failure screen with its two loan list requests answered by query, then
 * reads the result back from the drawn page. openFailure supplies a default reply for both
 * queries, a test replaces either one by its key, and the row readers it returns tell partner rows
 * from member rows by the first text. The tests go through the requests and their replies, the
 * rows drawn from them, and what a tap on each button opens. The clock moves only when a test
 * advances the host, so delayed replies arrive at known moments.
 */
import { describe, expect, it } from 'vitest';
import { allByKind, type MemoryNode } from '@platform/memory';
import type { ServiceReply } from '@platform/sim';
import * as pictures from '../../src/lib/pictures';
import * as loans from './loan_products';

/**
 * Six partners and five members are more than the screen draws, so the default replies also
 * exercise the cut to 4 and 3 rows.
 */
const PARTNERS = loans.products('伙伴', 6);
const MEMBERS = loans.products('会员', 5);
const NOTICE = '银行卡审核失败，疑是空卡或无交易信息卡,请换卡绑定';
const BIND_FIRST = '绑定成功即可申请以下产品';

function openFailure(replies: Record<string, ServiceReply> = {}) {
  // The given replies are spread last, so a reply under PARTNER_1 or MEMBER replaces the default
  // of that query and leaves the other list filled.
  const s = loans.openWithLists(
    'my/PayFail',
    {
      [loans.PARTNER_1]: loans.listReply(PARTNERS),
      [loans.MEMBER]: loans.listReply(MEMBERS),
      ...replies,
    },
    { extras: { from: 'AssessService' }, over: 'auth/AssessService' },
  );
  // Reads the page anew at each call, so the same reader serves before and after a reply. A row is
  // found by climbing from its button text to the nearest element of class "row".
  const rows = () => loans.rowTexts(s.page, '立即申请', (n) => n.classes.includes('row'));
  // A member row starts with "通道" and its number where a partner row has the product title. The
  // products made here are titled "伙伴…" or "会员…", so a title cannot be mistaken for that prefix.
  const partnerRows = () => rows().filter((row) => !row[0]?.startsWith('通道'));
  const memberRows = () => rows().filter((row) => row[0]?.startsWith('通道'));
  // The button is found by its picture source, and a missing one throws here instead of failing
  // later in a tap.
  const pictureButton = () => {
    const image = s.page.byKind('image').find((i) => i.props.src === pictures.payFailButton);
    if (!image) throw new Error('no picture button');
    return image;
  };
  return { ...s, partnerRows, memberRows, pictureButton };
}

/**
 * The texts expected of a partner row, top to bottom. The rate is not converted, only followed by
 * a percent sign: the first partner gives "1000" and "0.01%".
 */
const partnerRow = (p: (typeof PARTNERS)[number]) => [
  p.title,
  p.desc,
  '立即申请',
  '可借金额：',
  p.amount,
  '日利率：',
  `${p.rate}%`,
];

describe('card binding failure: its requests', () => {
  it('asks for the partner products of category 1, then the member products, before any reply', () => {
    // Both replies are held back for 200 ms, so the two requests seen below were both sent before
    // either was answered.
    const { host, page, sent, partnerRows } = openFailure({
      [loans.PARTNER_1]: loans.listReply(PARTNERS, 200),
      [loans.MEMBER]: loans.listReply(MEMBERS, 200),
    });
    expect(page.title).toBe('绑定失败');
    expect(sent(loans.LOAN_LIST).map(loans.asked)).toEqual([loans.PARTNER_1, loans.MEMBER]);
    expect(partnerRows()).toEqual([]);
    host.advance(200);
    expect(partnerRows()).toHaveLength(4);
  });

  it.each([
    ['members first', 500, 100],
    ['partners first', 100, 500],
  ])('%s: each reply fills the list of its own request', (_n, partners, members) => {
    const { host, partnerRows, memberRows } = openFailure({
      [loans.PARTNER_1]: loans.listReply(PARTNERS, partners),
      [loans.MEMBER]: loans.listReply(MEMBERS, members),
    });
    // At 100 ms only the faster reply is in, which shows that neither list waits for the other.
    // The 400 ms added below bring the clock to 500, when the slower one arrives.
    host.advance(100);
    expect([partnerRows().length, memberRows().length]).toEqual(
      partners < members ? [4, 0] : [0, 3],
    );
    host.advance(400);
    expect([partnerRows().length, memberRows().length]).toEqual([4, 3]);
  });

  it.each(loans.NO_LIST)(
    'partner request %s: no partner rows, the member rows stay',
    (_n, reply, toasts) => {
      // The toasts reader is renamed because the table column of the same name holds the expected
      // texts.
      const {
        page,
        partnerRows,
        memberRows,
        toasts: shown,
      } = openFailure({ [loans.PARTNER_1]: reply });
      expect(partnerRows()).toEqual([]);
      // Only the partner reply was replaced, so the default member list still gives its three
      // rows.
      expect(memberRows()).toHaveLength(3);
      expect(shown()).toEqual(toasts);
      expect(page.has(NOTICE)).toBe(true);
      expect(page.has('换卡绑定')).toBe(true);
    },
  );

  it.each(loans.NO_LIST)(
    'member request %s: no member rows, the partner rows stay',
    (_n, reply) => {
      const { partnerRows, memberRows } = openFailure({ [loans.MEMBER]: reply });
      expect(memberRows()).toEqual([]);
      expect(partnerRows()).toHaveLength(4);
    },
  );
});

describe('card binding failure: rows', () => {
  it.each([
    [6, 4, 5, 3],
    [2, 2, 2, 2],
  ])('%i partner products show as %i rows, %i member products as %i', (p, pRows, m, mRows) => {
    // The slices lie on both sides of the limits: 6 and 5 products are cut to 4 and 3, while 2 and
    // 2 are drawn in full without filler rows.
    const { partnerRows, memberRows } = openFailure({
      [loans.PARTNER_1]: loans.listReply(PARTNERS.slice(0, p)),
      [loans.MEMBER]: loans.listReply(MEMBERS.slice(0, m)),
    });
    expect(partnerRows()).toEqual(PARTNERS.slice(0, pRows).map(partnerRow));
    // A member row shows its position in place of the title, so slice(1) drops the title from the
    // partner form and keeps the rest: the second row starts with "通道2（仅会员可用）".
    expect(memberRows()).toEqual(
      MEMBERS.slice(0, mRows).map((product, i) => [
        `通道${i + 1}（仅会员可用）`,
        ...partnerRow(product).slice(1),
      ]),
    );
  });

  it("member rows show no product's title, picture or page: their button only asks for a card", () => {
    // With no partner rows, each "立即申请" on the page belongs to a member row, and the three taps
    // below must give three toasts.
    const { page, opened, toasts } = openFailure({ [loans.PARTNER_1]: loans.listReply([]) });
    expect(page.text()).not.toContain('会员1号');
    const locked = page.allByClass('row-locked');
    expect(locked).toHaveLength(3);
    for (const row of locked) expect(allByKind(row, 'image')).toEqual([]);
    for (const button of page.findAll('立即申请')) page.tap(button);
    expect(toasts()).toEqual([BIND_FIRST, BIND_FIRST, BIND_FIRST]);
    expect(opened()).toEqual([]);
  });

  it("only a partner row's button reacts: it opens the page unchanged, or nothing without one", () => {
    // The address ends in an empty token parameter, and the expected page is the same text: this
    // screen adds nothing to it.
    const ofService = { ...PARTNERS[1], link: 'http://api.test/html/p.html?token=' };
    const noLink = { ...PARTNERS[2], link: '' };
    const { page, opened } = openFailure({
      [loans.PARTNER_1]: loans.listReply([PARTNERS[0], ofService, noLink]),
      [loans.MEMBER]: loans.listReply([]),
    });
    for (const button of page.findAll('立即申请')) page.tap(button);
    // The second argument of expect names the text in a failure, as the loop would otherwise not
    // tell which one took the tap.
    for (const text of ['伙伴1号', '伙伴1说明', '1000', '0.01%'])
      expect(() => page.tap(text), text).toThrow(/nothing takes a tap/);
    const corner = page.byKind('image').find((i) => i.props.src === pictures.payFailCorner);
    expect(() => page.tap(corner as MemoryNode)).toThrow(/nothing takes a tap/);
    // Three buttons were tapped but two pages are expected, since the product with an empty link
    // opens none.
    expect(loans.webPages(opened())).toEqual([PARTNERS[0]?.link, ofService.link]);
  });
});

describe('card binding failure: the two buttons', () => {
  it("the picture button opens the first partner row's page; nothing while there is none", () => {
    const s = openFailure();
    // The picture button is tapped first and the first row's button second, so the same address
    // must appear twice.
    s.tap(s.pictureButton());
    s.tap(s.page.findAll('立即申请')[0] as MemoryNode);
    expect(loans.webPages(s.opened())).toEqual([PARTNERS[0]?.link, PARTNERS[0]?.link]);
    const empty = openFailure({ [loans.PARTNER_1]: loans.listReply([]) });
    empty.tap(empty.pictureButton());
    expect(empty.opened()).toEqual([]);
  });

  it('"换卡绑定" opens the card entry on top, without extras, on every tap; back, nothing reloads', () => {
    const { host, page, sent, opened, raised, memberRows } = openFailure();
    page.tap('换卡绑定');
    host.back();
    page.tap('换卡绑定');
    expect(opened()).toEqual([
      ['openWeex', 'auth/AddBankcard', ''],
      ['openWeex', 'auth/AddBankcard', ''],
    ]);
    // The entry was opened twice but stands once in the stack, because the back between the taps
    // removed the first one.
    expect(host.pages.map((p) => p.path)).toEqual([
      'auth/AssessService',
      'my/PayFail',
      'auth/AddBankcard',
    ]);
    host.back();
    expect(host.top).toBe(page);
    // Two is the count from the opening itself, one request for each list, so coming back asked
    // for neither again.
    expect(sent(loans.LOAN_LIST)).toHaveLength(2);
    expect(memberRows()).toHaveLength(3);
    expect(raised()).toEqual([]);
  });
});
