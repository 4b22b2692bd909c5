/*
 * Walks the identity screens against the fixture service, with the preview's sample answers
 * standing in for the camera and the liveness check. The long test acts on whichever page is on
 * top and lets the host go idle after each action, because the next screen depends on the
 * service's reply. The two shorter tests cover a refused liveness result and the older personal
 * information layout.
 */
import { describe, expect, it } from 'vitest';
import { captureFrom, SAMPLE_ANSWERS, ANSWER_PRESETS } from '../../dev/preview/capture';
import { CONSTS } from '../../dev/service/routes/individual';
import { openScreen } from '../support';
import { fixtureService } from '../support/fixture';

/** The fixture service as a signed-in user reaches it. */
const fixture = fixtureService('13800138000');

describe('the capture road against the fixture service, with the preview answers', () => {
  it('from the ID card through the face check and personal information to the carrier step', async () => {
    const { host, page } = openScreen('auth/IdCardback', { service: fixture, over: true });
    host.capture = captureFrom(SAMPLE_ANSWERS);
    // Waiting for idle after the action lets requests, replies and page changes finish; without it
    // the next tap could land on a screen that is still waiting.
    const step = async (action: () => void) => {
      action();
      await host.idle();
    };
    await step(() => page.tap('点击开始识别正面（照片面）'));
    await step(() => page.tap('点击开始识别反面（国徽面）'));
    await step(() => page.tap('下一步'));
    expect(page.input('请输入姓名').props.value).toBe('张三');
    await step(() => page.tap('确认并同意'));
    expect(host.top.path).toBe('auth/FaceId');
    await step(() => host.top.tap('刷脸认证'));
    // The page is kept in a variable because host.top would name another screen after the last
    // tap.
    const info = host.top;
    expect(info.path).toBe('auth/PersonInfo');
    // The new screen gets one more wait of its own before its rows are used.
    await host.idle();
    await step(() => info.tap('现居城市'));
    await step(() => info.tap('北京'));
    for (const [row, entry] of [
      ['职业身份', CONSTS.job[0]],
      ['月收入', CONSTS.income[1]],
      ['房产', CONSTS.houseType[0]],
      ['车产', CONSTS.carType[0]],
      ['公积金', CONSTS.gjj[2]],
    ] as const) {
      // A row is tapped first to offer its choices, then the entry's text is tapped to pick one.
      // The texts come from the service's own CONSTS, so they match what the service offers.
      await step(() => info.tap(row));
      await step(() => info.tap(entry?.value ?? ''));
    }
    await step(() => info.tap('立即绑卡'));
    // Each finished screen has closed behind the next, so just the opener and the last step
    // remain.
    expect(host.pages.map((p) => p.path)).toEqual(['test/Opener', 'auth/Operator']);
    expect(host.appEvents).toEqual(['refreshHome', 'refreshHome', 'refreshHome']);
    expect(host.toastTexts).toEqual([]);
  });

  it('the failing liveness sample is refused with the service message', async () => {
    const { host, page, toasts } = openScreen('auth/FaceId', { service: fixture });
    const refused = ANSWER_PRESETS.face.find(([label]) => label === 'refused by the service');
    // The preset is looked up by its label and replaces the face answer alone; the other samples
    // stay as they are.
    host.capture = captureFrom({ ...SAMPLE_ANSWERS, face: refused?.[1] ?? '' });
    page.tap('刷脸认证');
    await host.idle();
    expect(toasts()).toEqual(['活体检测未通过，请重新认证']);
    expect(host.pages.map((p) => p.path)).toEqual(['auth/FaceId']);
  });

  it('the older layout reads the sample address and contact', async () => {
    const { host, page } = openScreen('auth/PersonInfo20190524', { service: fixture });
    host.capture = captureFrom(SAMPLE_ANSWERS);
    await host.idle();
    page.tap('点击获取详细地址');
    page.tap('请选择 ');
    expect([page.has('北京市东城区东长安街1号'), page.has('李四 13800000000')]).toEqual([
      true,
      true,
    ]);
  });
});
