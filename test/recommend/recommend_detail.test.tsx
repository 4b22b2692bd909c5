/*
 * Opens the product detail screen on one scripted reply and checks what it asks for and what it
 * draws. Small readers turn the drawn nodes into plain lists of texts and picture addresses, so a
 * missing field shows up as an empty string in its place. Full, partial, malformed, refused and
 * failed replies all run through the same opener.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryNode } from '@platform/memory';
import type { ServiceReply } from '@platform/sim';
import * as pictures from '../../src/lib/pictures';
import { envelope, openScreen, type OpenedScreen } from '../support';

const DETAIL = 'recommend/get-detail';

/**
 * Just the middle row has a desc, which makes a desc drawn in the wrong row visible.
 */
const FULL = {
  header: [
    { title: '最高额度(元)', value: '50000' },
    { title: '借款期限', value: '12-36个月' },
  ],
  middle: {
    left_image: 'https://img.test/oval.png',
    right: [
      { words: '日息低至0.03%', desc: '' },
      { words: '最快30分钟到账', desc: '资料齐全' },
      { words: '随借随还', desc: '' },
    ],
  },
  content: { title: '产品介绍', desc: '面向信用良好的用户' },
  footer_image: 'https://img.test/process.png',
};

/**
 * An empty string as extras stands for opening the screen without any.
 */
function openDetail(reply: ServiceReply, extras: object | string = { product_id: 201 }) {
  return openScreen('auth/RecommendDetail', { extras, replies: { [DETAIL]: reply } });
}

/** The texts inside a node, in order. */
const texts = (node: MemoryNode): string[] =>
  node.type === 'text' ? [node.text] : node.children.flatMap(texts);
/** The texts of the first block's lines, and of its two figures. */
const lines = (s: OpenedScreen) => texts(s.page.byClass('lines'));
/**
 * One inner array for each figure, so title and value stay paired.
 */
const figures = (s: OpenedScreen) => s.page.allByClass('figure').map(texts);
const drawnPictures = (s: OpenedScreen) => s.page.byKind('image').map((n) => n.props.src);
/** The pictures in order: each frame, then the reply's picture in its block. */
const framed = (oval: string, process: string) => [
  pictures.recommendDetailFrame1,
  oval,
  pictures.recommendDetailFrame2,
  process,
];

describe('recommended product detail', () => {
  it.each<[string, object | string, [string, string][]]>([
    ['with its product', { product_id: 201 }, [['product_id', '201']]],
    ['with a text id', { product_id: 'p-7' }, [['product_id', 'p-7']]],
    ['without extras (the debug index)', '', [['product_id', '']]],
    ['with an id that is no text', { product_id: { a: 1 } }, [['product_id', '']]],
  ])('asks for the detail %s', (_name, extras, body) => {
    const s = openDetail(envelope(200, FULL), extras);
    expect(s.page.title).toBe('推荐详情');
    expect(s.sent(DETAIL)[0]).toMatchObject({ method: 'POST', paramList: body });
    expect(s.host.loadingShown).toContain('请求数据中...');
  });

  it('fills the three blocks from the reply', () => {
    const s = openDetail(envelope(200, FULL));
    expect(figures(s)).toEqual([
      ['最高额度(元)', '50000'],
      ['借款期限', '12-36个月'],
    ]);
    // Three rows give four texts: the second row's desc follows its words, and the empty desc of
    // the other two adds none.
    expect(lines(s)).toEqual(['日息低至0.03%', '最快30分钟到账', '资料齐全', '随借随还']);
    expect(s.page.has('产品介绍') && s.page.has('面向信用良好的用户')).toBe(true);
    expect(drawnPictures(s)).toEqual(
      framed('https://img.test/oval.png', 'https://img.test/process.png'),
    );
    expect(s.page.has('审核流程')).toBe(true);
  });

  it('an empty right shows three empty lines', () => {
    const s = openDetail(envelope(200, { ...FULL, middle: { ...FULL.middle, right: [] } }));
    // The count stays four: three words and the second row's desc, all empty.
    expect(lines(s)).toEqual(['', '', '', '']);
    expect(s.page.allByClass('dot')).toHaveLength(3);
  });

  it.each<[string, ServiceReply, string]>([
    ['refused', envelope(400, null, '该产品不存在'), '该产品不存在'],
    ['refused without a message', envelope(400, null, ''), '网络错误'],
    ['signed out', envelope(401, null, '请先登录'), '请先登录'],
    ['failed', { fail: true }, '网络错误'],
  ])('%s: a toast, and only the frames, dots and heading show', (_name, reply, toast) => {
    const s = openDetail(reply);
    expect(s.toasts()).toEqual([toast]);
    expect(figures(s)).toEqual([
      ['', ''],
      ['', ''],
    ]);
    expect(lines(s)).toEqual(['', '', '', '']);
    // Both reply pictures keep their places after the frames with an empty address, so four images
    // are still drawn.
    expect(drawnPictures(s)).toEqual(framed('', ''));
    expect(s.page.has('审核流程')).toBe(true);
    // The signed-out case runs through here too: its 401 gives a toast and opens no sign-in
    // screen.
    expect(s.opened()).toEqual([]);
  });

  it.each<[string, object]>([
    ['no fields at all', {}],
    ['one figure, no middle, no content', { header: [{ title: '额度', value: '1' }] }],
    ['fields of the wrong kinds', { header: {}, middle: [], content: 'x', footer_image: 3 }],
    [
      'two lines only',
      { middle: { left_image: 'o.png', right: [{ words: 'a' }, { words: 'b' }] } },
    ],
  ])('a success with %s leaves the missing parts empty', (_name, data) => {
    const s = openDetail(envelope(200, data));
    // A missing value put into a text would read undefined, and an object would read [object
    // Object]; the wrong-kind fields would bring these out.
    expect(s.page.text()).not.toMatch(/undefined|\[object/);
    expect(lines(s)).toHaveLength(4);
    expect(s.toasts()).toEqual([]);
  });

  it('a tap on the review picture does nothing', () => {
    const s = openDetail(envelope(200, FULL));
    s.tap(s.page.byClass('process-picture'));
    // The one request is the load at opening; the tap adds none.
    expect([s.opened(), s.toasts(), s.sent(DETAIL).length]).toEqual([[], [], 1]);
  });
});
