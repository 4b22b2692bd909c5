/*
 * Checks what capture answers do once they reach a screen. The first group opens each screen,
 * starts a capture, hands the host's call a useless answer or none, and compares the page and the
 * request count with a snapshot taken after the tap. The second group follows a good liveness
 * result through the screen, over loopback and into the fixture service's form parser. Host
 * capture handlers answer a tap by themselves, while answerCall delivers an answer by hand.
 */
import { describe, expect, it } from 'vitest';
import type { CaptureOperation } from '@platform/sim';
import { routes as individualRoutes } from '../../dev/service/routes/individual';
import type { ScreenPath } from '../../src/lib/types';
import { answerCall, openScreen, type OpenedScreen } from '../support';
import { act, fixtureOnLoopback } from '../support/fixture';
import { backAnswer, faceAnswer, frontAnswer, LIVENESS, NOTHING_READ } from './capture_samples';

/** Both sides recognised, as the host answers them at once. */
function sidesRead(s: OpenedScreen): void {
  s.host.capture = { ocr: (side) => (side === 'front' ? frontAnswer() : backAnswer()) };
  s.tap('点击开始识别正面（照片面）');
  s.tap('点击开始识别反面（国徽面）');
  // Taking the handlers away again leaves the later face capture unanswered, so the test can
  // deliver its own answer through answerCall.
  s.host.capture = {};
}

type Capture = [
  screen: ScreenPath,
  control: string,
  operation: CaptureOperation,
  side: string,
  wrongKind: string,
  before?: (s: OpenedScreen) => void,
];

/**
 * Each wrong kind is valid JSON with a result of the type the other operation uses, or a plain
 * number: text, a list or 7 for a card side, an object or 12 for the face.
 */
const CAPTURES: Capture[] = [
  ['auth/IdCardback', '点击开始识别正面（照片面）', 'openOCR', 'front', faceAnswer('text')],
  ['auth/IdCardback', '点击开始识别反面（国徽面）', 'openOCR', 'back', faceAnswer(['a'])],
  ['auth/IdentityInfoInput', '点击开始识别反面（国徽面）', 'openOCR', 'back', faceAnswer(7)],
  ['auth/FaceId', '刷脸认证', 'openFace', '', faceAnswer({ face: 'x' })],
  ['auth/IdentityInfoInput', '人脸识别', 'openFace', '', faceAnswer(12), sidesRead],
];

describe.each(CAPTURES)(
  'capture answers on %s, "%s"',
  (path, control, operation, side, wrong, before) => {
    it.each<[string, string | undefined]>([
      ...NOTHING_READ,
      ['a result of the wrong kind', wrong],
      ['no answer at all', undefined],
    ])('%s: the screen stays as it was, with no request and no message', (_name, answer) => {
      const s = openScreen(path);
      before?.(s);
      s.tap(control);
      const call = s.host.captureCalls.at(-1);
      expect([call?.operation, call?.side, call?.page]).toEqual([operation, side, path]);
      // The snapshot comes after the tap and any preparation, so their own requests and redraws do
      // not count as effects of the answer.
      const shown = s.page.dump();
      const sent = s.sent().length;
      // The undefined row skips the delivery, which leaves the capture open and compares the
      // screen with itself.
      if (answer !== undefined) answerCall(s.host, operation, answer);
      expect([s.page.dump(), s.sent().length, s.toasts(), s.host.alerts]).toEqual([
        shown,
        sent,
        [],
        [],
      ]);
    });
  },
);

describe('the liveness result on its way to the service', () => {
  it('reaches the service form parser unchanged, and no log line holds it', async () => {
    const { fixture, service } = await fixtureOnLoopback(individualRoutes);
    const s = openScreen('auth/FaceId', { service, stored: { token: 'tok' } });
    s.host.capture = { face: () => faceAnswer(LIVENESS) };
    await act(s.host, () => s.tap('刷脸认证'));
    // LIVENESS holds +, /, =, & and %20, which a form body changes or splits on unless they are
    // encoded. Comparing it both as sent and as parsed shows that encoding and decoding cancel
    // out.
    expect(s.sent('individual/save-living-body').map((r) => r.paramList)).toEqual([
      [['livingbody', LIVENESS]],
    ]);
    expect(fixture.requestsTo('individual/save-living-body').map((r) => r.params)).toEqual([
      { livingbody: LIVENESS },
    ]);
    expect(s.logged()).not.toContain(LIVENESS);
    // The field name must still be logged; otherwise the check above would also pass with no
    // logging at all.
    expect(s.logged()).toContain('livingbody');
  });
});
