/*
 * Checks that the loan screens and the fixture service fit together. The first test walks the
 * screens by taps, from the confirm screen to the review, with the fixture answering as a
 * signed-in user's service. The second calls the route handlers directly to pin which parameters
 * they take and which they refuse.
 */
import { describe, expect, it } from 'vitest';
import type { VNode } from '@platform/framework';
import { loadRoutes } from '../../dev/service/routes/index';
import { LOAN_CONSTS } from '../../dev/service/routes/loan';
import type { RouteRequest } from '../../dev/service/types';
import { AppView } from '../../src/lib/view';
import { openScreen } from '../support';
import { fixtureService } from '../support/fixture';

const routes = await loadRoutes();

/** The fixture service as a signed-in user reaches it. */
const fixture = fixtureService('13800138000');

/** Stands in for the card list, which another screen unit holds. */
class CardListStandIn extends AppView {
  render(): VNode {
    // The result goes back under the key 'select-card' as JSON text. The number 3 here is the
    // card_id that the application sends later as '3'.
    const card = { card_id: 3, loan_show: '工商银行(8899)' };
    return (
      <text onClick={() => this.$util.popAndSetResult('select-card', JSON.stringify(card))}>
        card
      </text>
    );
  }
}

/**
 * Calls the handler without the service around it, so the signedIn flag is only returned for
 * checking, not enforced. For an unknown path both fields are undefined.
 */
function answer(path: string, params: Record<string, string>) {
  const route = routes[path];
  const request = { path, params, account: 'a' } as unknown as RouteRequest;
  return { signedIn: route?.signedIn, reply: route?.reply(request) };
}

describe('the loan road against the fixture service', () => {
  it('from the choices through pledge, consent and application to the finished review', async () => {
    const { host, page } = openScreen('auth/LoanedConfirm', {
      service: fixture,
      screens: { 'auth/Bankcards': CardListStandIn },
    });
    // Each tap may start requests or open a screen; waiting for the host to be idle lets the next
    // tap find its target.
    const step = async (action: () => void) => {
      action();
      await host.idle();
    };
    await host.idle();
    expect(page.has(LOAN_CONSTS.loan_time[0] ?? '')).toBe(true);
    await step(() => page.tap('借款用途'));
    await step(() => page.tap(LOAN_CONSTS.loan_usage[2] ?? ''));
    await step(() => page.tap('到账银行卡：'));
    // The chooser lies on top of the confirm screen, so it is tapped through host.top, while page
    // stays the confirm screen.
    await step(() => host.top.tap('card'));
    await step(() => page.tap('手机抵押：'));
    await step(() => host.top.tap('提交'));
    await step(() => page.tap('评估：'));
    await step(() => host.top.tap('确认'));
    await step(() => page.tap('下一步'));
    expect(host.toastTexts).toEqual([]);
    // Usages are sent counted from one: the choice at index 2 goes out as '3'.
    expect(host.requests.find((r) => r.path === 'loan/do-loan')?.params).toEqual({
      usage: '3',
      card_id: '3',
    });
    const review = host.top;
    expect(review.path).toBe('auth/SubmitOrder');
    // The review is the only page left, so going back cannot return to an application already
    // sent.
    expect(host.pages.map((p) => p.path)).toEqual(['auth/SubmitOrder']);
    host.advance(4500);
    expect(review.has('等待中...')).toBe(false);
  });

  // Usage '0' and '5' lie just outside the accepted range, and '4' is its upper end. A pledge
  // needs the udid, while brand and model may be empty.
  it.each([
    ['loan/do-loan', { usage: '0', card_id: '3' }, 400],
    ['loan/do-loan', { usage: '5', card_id: '3' }, 400],
    ['loan/do-loan', { usage: '4', card_id: '' }, 400],
    ['loan/do-loan', { usage: '4', card_id: '3' }, 200],
    ['loan/mobile-pledge', { brand: 'B', model: 'M', udid: '' }, 400],
    ['loan/mobile-pledge', { brand: '', model: '', udid: 'u1' }, 200],
  ])('%s with %j answers %i, and only to a session', (path, params, code) => {
    const { signedIn, reply } = answer(path, params);
    expect(signedIn).toBe(true);
    expect(reply).toMatchObject({ code });
    if (code !== 200) expect(reply).toMatchObject({ message: expect.any(String) });
  });
});
