/*
 * Checks two screens whose content is fixed, the empty order and the bills, by the texts and
 * pictures they draw and by the requests they leave unsent.
 */
import { describe, expect, it } from 'vitest';
import * as pictures from '../../src/lib/pictures';
import { imageBeside, openScreen } from '../support';

describe('empty order and bills placeholders', () => {
  it('the empty order shows its note, and "确认" closes it and sends nothing', () => {
    const { host, page, sent } = openScreen('my/NoneOrder', { over: true });
    expect(page.title).toBe('我的订单');
    expect(page.byKind('image')[0]?.props.src).toBe(pictures.noneOrder);
    expect(page.has('暂无订单记录')).toBe(true);
    expect(imageBeside(page, '确认').props.src).toBe(pictures.btnBackground);
    // Counted before the tap, so that requests made while opening do not hide one sent by the
    // button.
    const before = sent().length;
    page.tap('确认');
    expect(host.livePages).not.toContain(page);
    expect(sent()).toHaveLength(before);
    expect(host.storage.size).toBe(0);
  });

  it('the bills always show "0,00", "2019年" and no loans', () => {
    const { page, sent } = openScreen('my/PayBill');
    expect(page.title).toBe('待还账单');
    for (const text of ['全部待还（元）', '0,00', '2019年', '暂无借款记录'])
      expect(page.has(text)).toBe(true);
    expect(page.byKind('image')[0]?.props.src).toBe(pictures.billPicture);
    // The start request is the only one sent, so the figures above come from no bills reply.
    expect(sent().map((r) => r.path)).toEqual(['home/get-start']);
  });
});
