/*
 * Opens the member recommendation screen with one reply for the member query and reads its cards
 * back from the page, both as texts and as pictures. openProducts finds a card by climbing from
 * each "去申请" label to the cell around it. The tests check the order and look of the cards, which
 * part of a card takes a tap, and that the heading and the benefits button work whether or not a
 * list arrives.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryNode } from '@platform/memory';
import type { ServiceReply } from '@platform/sim';
import type { PictureName } from '../../src/lib/picture_names';
import * as pictures from '../../src/lib/pictures';
import * as loans from './loan_products';

const MEMBERS = loans.products('会员', 5);

function openProducts(reply: ServiceReply = loans.listReply(MEMBERS)) {
  const s = loans.openWithLists('my/Product', { [loans.MEMBER]: reply });
  const isCard = (n: MemoryNode) => n.type === 'cell';
  const cards = () => loans.rowTexts(s.page, '去申请', isCard);
  /** Each card's pictures: its background first, then the product's, then the badge. */
  const cardPictures = () =>
    s.page.findAll('去申请').map((label) => {
      // Climbs from the label to its cell. A label outside any cell ends at null and yields an
      // empty picture list, so the comparison fails instead of the helper throwing.
      let card: MemoryNode | null = label;
      while (card && !isCard(card)) card = card.parent;
      // Walks the card depth first, so the pictures come out in tree order however deep they are
      // nested. The walk stops at an image and does not look into its children.
      return (card?.children ?? []).flatMap(function images(n: MemoryNode): unknown[] {
        return n.type === 'image' ? [n.props.src] : n.children.flatMap(images);
      });
    });
  return { ...s, cards, cardPictures };
}

const backgrounds = (...names: PictureName[]) => names.map((name) => pictures[name]);

describe('member product recommendation', () => {
  it('asks once for the member products and draws every one, in order, as a card', () => {
    const { page, sent, cards } = openProducts();
    expect(page.title).toBe('会员推荐');
    expect(sent(loans.LOAN_LIST).map(loans.asked)).toEqual([loans.MEMBER]);
    expect(cards()).toEqual(MEMBERS.map((p) => [p.title, p.desc, '去申请']));
    expect(page.has('根据您的征信')).toBe(true);
    expect(page.has('已为你精准匹配以下产品')).toBe(true);
  });

  it.each([
    [1, backgrounds('productCard1')],
    [
      5,
      backgrounds(
        'productCard1',
        'productCard2',
        'productCard3',
        'productCardMore',
        'productCardMore',
      ),
    ],
  ])('%i products: each card on the background of its position', (count, expected) => {
    // The backgrounds go by position, not by product: the first three cards have one each, and the
    // fourth and fifth share "productCardMore".
    const list = MEMBERS.slice(0, count);
    const { cardPictures } = openProducts(loans.listReply(list));
    expect(cardPictures()).toEqual(
      list.map((p, i) => [expected[i], p.icon, pictures.productBadge]),
    );
  });

  it('only the part holding "去申请" opens the page, unchanged; a product without page opens nothing', () => {
    const ofService = { ...MEMBERS[1], link: 'http://api.test/html/member.html?token=' };
    const list = [MEMBERS[0], ofService, { ...MEMBERS[2], link: '' }];
    const { page, opened } = openProducts(loans.listReply(list));
    // The list holds a plain link, a link with an empty token parameter and an empty link. All
    // three buttons are tapped, and two pages must open with their addresses as sent.
    const apply = page.findAll('去申请');
    for (const button of apply) page.tap(button);
    expect(() => page.tap('会员1号')).toThrow(/nothing takes a tap/);
    expect(() => page.tap('会员1说明')).toThrow(/nothing takes a tap/);
    expect(loans.webPages(opened())).toEqual([MEMBERS[0]?.link, ofService.link]);
  });

  it.each<[string, ServiceReply, number]>([
    ['products', loans.listReply(MEMBERS), MEMBERS.length],
    ...loans.NO_LIST.map(([name, reply]): [string, ServiceReply, number] => [name, reply, 0]),
  ])(
    'with %s: the heading stays and "查看会员权益" opens the course order list each time',
    (_n, reply) => {
      const { host, page, opened } = openProducts(reply);
      expect(page.has('已为你精准匹配以下产品')).toBe(true);
      page.tap('查看会员权益');
      page.tap('查看会员权益');
      // The second tap comes while the order list already lies on top, and it still opens another.
      // The stack below therefore holds that path twice.
      expect(opened().filter(([via]) => via === 'openWeex')).toEqual([
        ['openWeex', 'auth/OrderList', ''],
        ['openWeex', 'auth/OrderList', ''],
      ]);
      expect(host.pages.map((p) => p.path)).toEqual([
        'my/Product',
        'auth/OrderList',
        'auth/OrderList',
      ]);
    },
  );
});
