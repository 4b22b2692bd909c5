/*
 * Runs the main screen against a shared fixture service instead of replies listed per test.
 * Replies arrive asynchronously, so each step waits for host.idle before reading the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Home } from '../../src/components/tab/Home';
import { instanceOf, openScreen } from '../support';
import { fixtureService } from '../support/fixture';

const fixture = fixtureService();

// The switch lives in the process environment, so it would leak into later tests if left set.
afterEach(() => {
  delete process.env.FIXTURE_OFFER_UPDATE;
});

async function openMain() {
  // Must come before openScreen, because it catches the next Home instance created.
  const tab = instanceOf(Home);
  const { host, page } = openScreen('main/Main', { service: fixture });
  await host.idle();
  return { host, page, tab };
}

describe('against the fixture service', () => {
  it('walks from the home tab to a course, its detail and on to the card entry', async () => {
    const { host, page, tab } = await openMain();
    expect(tab().tips.length).toBeGreaterThan(0);
    expect(tab().loan).toMatchObject({ button: { type: 'weex' } });
    expect(host.updates).toEqual([]);
    page.tap('阅读-绘本精读（大班）');
    await host.idle();
    // The detail is a new page on top; page still refers to the main screen.
    const detail = host.top;
    expect(detail.path).toBe('my/Wallet');
    expect(detail.has('•课程名称：阅读-绘本精读（大班）')).toBe(true);
    detail.tap('支付￥159,开始学习');
    await host.idle();
    expect(host.top.path).toBe('auth/AddBankcard');
  });

  it('offers an update when the fixture is switched to one', async () => {
    process.env.FIXTURE_OFFER_UPDATE = '1';
    const { host } = await openMain();
    expect(host.updates).toHaveLength(1);
    expect(JSON.parse(host.updates[0] ?? '{}')).toMatchObject({ status: 0 });
  });
});
