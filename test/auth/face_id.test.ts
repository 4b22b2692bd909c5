/*
 * Tests the face check on the two screens that offer it, then what is particular to each screen.
 * openFace prepares a screen whose captures answer at once and whose save gets a chosen reply, and
 * press taps the control that FACE lists for it. A press runs a capture, its result goes to the
 * service as livingbody, and a good reply raises "refreshHome" and opens the next step. Tests that
 * need a capture to stay open empty the host's handlers first and answer by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Platform, ServiceReply } from '@platform/sim';
import * as pictures from '../../src/lib/pictures';
import type { ScreenPath } from '../../src/lib/types';
import { IdentityInfoInput } from '../../src/page/auth/IdentityInfoInput';
import { answerCall, envelope, instanceOf, openScreen, type OpenedScreen } from '../support';
import { backAnswer, faceAnswer, frontAnswer, LIVENESS } from './capture_samples';

const SAVE = 'individual/save-living-body';

/**
 * Naming the two paths as a type makes FACE list both of them, so a screen added here without its
 * control and next step does not compile.
 */
type FaceScreen = 'auth/FaceId' | 'auth/IdentityInfoInput';

/** Where each screen's face control is, and where a saved result leads. */
const FACE: Record<FaceScreen, { control: string; next: ScreenPath }> = {
  'auth/FaceId': { control: '刷脸认证', next: 'auth/PersonInfo' },
  'auth/IdentityInfoInput': { control: '人脸识别', next: 'auth/Operator' },
};

function openFace(path: FaceScreen, options: { platform?: Platform; save?: ServiceReply } = {}) {
  const s = openScreen(path, {
    over: true,
    platform: options.platform,
    replies: { [SAVE]: options.save ?? envelope(200, {}) },
  });
  s.host.capture = {
    ocr: (side) => (side === 'front' ? frontAnswer() : backAnswer()),
    face: () => faceAnswer(),
  };
  // This screen refuses the face control until both card sides are read, so they are captured here
  // and each test can begin with the face press.
  if (path === 'auth/IdentityInfoInput') {
    s.tap('点击开始识别正面（照片面）');
    s.tap('点击开始识别反面（国徽面）');
  }
  return { ...s, press: () => s.tap(FACE[path].control) };
}

const stack = (s: OpenedScreen) => s.host.pages.map((p) => p.path);
/**
 * Gives the position of the highlighted card counted from 1: the third card has index 2 and yields
 * 3. With no highlight, findIndex gives -1 and the result is 0.
 */
const highlighted = (s: OpenedScreen) =>
  s.page
    .allByClass('card')
    .findIndex((card) => card.children.some((c) => c.classes.includes('highlight'))) + 1;

describe.each<FaceScreen>(['auth/FaceId', 'auth/IdentityInfoInput'])(
  '%s: the face check',
  (path) => {
    const { next } = FACE[path];

    it('saves the result as it came, then "refreshHome" and the next step once this screen closed', () => {
      const s = openFace(path);
      s.press();
      // paramList shows the exact name and value pairs, so an extra field or a changed character
      // in the result would fail here.
      expect(s.sent(SAVE).map((r) => r.paramList)).toEqual([[['livingbody', LIVENESS]]]);
      expect(s.host.appEvents).toEqual(['refreshHome']);
      expect(s.opened().filter(([via]) => via === 'openWeex')).toEqual([['openWeex', next, '']]);
      // The face screen is gone from the stack, with the next step directly above the opener.
      expect(stack(s)).toEqual(['test/Opener', next]);
    });

    it('on iOS the next step opens on top; back there, a new press captures and saves again', () => {
      const s = openFace(path, { platform: 'iOS' });
      s.press();
      // On iOS the face screen stays beneath the next step, so the user can come back to it. The
      // guard against double saves must therefore let go once the step has opened, or the second
      // press would do nothing.
      expect(stack(s)).toEqual(['test/Opener', path, next]);
      s.host.back();
      s.press();
      expect(s.sent(SAVE)).toHaveLength(2);
      expect(s.host.captureCalls.filter((c) => c.operation === 'openFace')).toHaveLength(2);
    });

    // The last two rows lack a usable message, one empty and one absent, and both fall back to the
    // screen's own text.
    it.each<[string, ServiceReply, string]>([
      ['a refusal', envelope(400, null, '活体检测未通过'), '活体检测未通过'],
      ['a refusal without a message', envelope(400, null, ''), '识别失败'],
      ['a refusal with no message field', { json: { code: 500 } }, '识别失败'],
    ])('%s: its toast; the screen stays and a new press runs a new capture', (_n, save, toast) => {
      const s = openFace(path, { save });
      s.press();
      expect([s.toasts(), s.host.appEvents, stack(s)]).toEqual([
        [toast],
        [],
        ['test/Opener', path],
      ]);
      // A different answer for the second press proves that a new capture ran and that the first
      // result was not sent again.
      s.host.capture = { face: () => faceAnswer('second') };
      s.press();
      expect(s.sent(SAVE).map((r) => r.params.livingbody)).toEqual([LIVENESS, 'second']);
    });

    it.each<Platform>(['android', 'iOS'])(
      'on %s, presses and answers while the save is out send nothing more',
      (platform) => {
        const s = openFace(path, { platform, save: { ...envelope(200, {}), delay: 1000 } });
        // With no handler the first two presses leave two captures open, so two answers can arrive
        // for one screen.
        s.host.capture = {};
        s.press();
        s.press();
        // The first answer starts the save, which stays out for 1000 ms. The second answer and the
        // third press both fall within that time and must be dropped.
        answerCall(s.host, 'openFace', faceAnswer('first'));
        answerCall(s.host, 'openFace', faceAnswer('second'));
        s.press();
        s.advance(1000);
        expect(s.sent(SAVE).map((r) => r.params.livingbody)).toEqual(['first']);
        // Two captures come from the two presses before any answer; the press during the save adds
        // none.
        expect(s.host.captureCalls.filter((c) => c.operation === 'openFace')).toHaveLength(2);
        expect(s.host.appEvents).toEqual(['refreshHome']);
        expect(s.opened().filter(([, target]) => target === next)).toHaveLength(1);
      },
    );
  },
);

describe('the code of a saved result', () => {
  // The two screens compare the code differently: the text "200" counts as success on one and as a
  // refusal on the other, where the reply's message becomes the toast. Sharing one comparison
  // between them would change one of these results.
  it.each<[FaceScreen, boolean]>([
    ['auth/FaceId', true],
    ['auth/IdentityInfoInput', false],
  ])('a code "200" as text on %s leads on: %s', (path, leads) => {
    const s = openFace(path, { save: envelope('200', {}, '处理中') });
    s.press();
    expect(s.host.appEvents).toEqual(leads ? ['refreshHome'] : []);
    expect(s.toasts()).toEqual(leads ? [] : ['处理中']);
  });
});

describe('auth/FaceId', () => {
  it('sets its title and shows the announcement and the picture', () => {
    const s = openScreen('auth/FaceId');
    expect(s.page.title).toBe('面部识别');
    // The announcement starts with a masked mobile number: three digits, four asterisks, four
    // digits. The pattern leaves the digits open, so the test does not depend on which number is
    // shown.
    expect(s.page.find(/刚刚成功借款4000元$/).text).toMatch(/^1[3-9]\d\*{4}\d{4}刚刚/);
    expect(s.page.byClass('face-picture').props.src).toBe(pictures.faceIdPicture);
  });
});

describe('auth/IdentityInfoInput', () => {
  it('the face card before both sides: the highlight moves, the toast shows, no capture starts', () => {
    const s = openScreen('auth/IdentityInfoInput');
    expect(s.page.title).toBe('身份认证');
    expect(highlighted(s)).toBe(1);
    // Just the front is captured, so the card is still incomplete when the face control is tapped.
    // The highlight goes from card 1 to card 3 while the sole capture call remains the openOCR
    // one.
    s.host.capture = { ocr: () => frontAnswer() };
    s.tap('点击开始识别正面（照片面）');
    s.tap('人脸识别');
    expect([highlighted(s), s.toasts()]).toEqual([3, ['请先识别身份证']]);
    expect(s.host.captureCalls.map((c) => c.operation)).toEqual(['openOCR']);
    s.tap('身份证反面');
    expect(highlighted(s)).toBe(2);
  });

  it('"下一步" closes the screen and opens the carrier step once, with no request', () => {
    const view = instanceOf(IdentityInfoInput);
    const s = openScreen('auth/IdentityInfoInput', { over: true });
    // Both calls run on the view inside one act, before the screen has gone, which a pair of taps
    // could not guarantee. The second must find the screen already leaving.
    s.act(() => {
      view().nextBtnClick();
      view().nextBtnClick();
    });
    expect(stack(s)).toEqual(['test/Opener', 'auth/Operator']);
    expect(s.opened()).toEqual([['openWeex', 'auth/Operator', '']]);
    // The two requests are the start-up calls of the two screens, so leaving sends nothing itself.
    expect(s.sent().map((r) => [r.page, r.path])).toEqual([
      ['auth/IdentityInfoInput', 'home/get-start'],
      ['auth/Operator', 'home/get-start'],
    ]);
  });

  it('a captured side shows its picture on its card', () => {
    const s = openScreen('auth/IdentityInfoInput');
    s.host.capture = { ocr: (side) => (side === 'front' ? frontAnswer() : backAnswer()) };
    s.tap('点击开始识别反面（国徽面）');
    const shown = s.page.allByClass('card-picture').map((n) => n.props.src);
    // The back alone was captured, so the middle card changes while the other two keep their
    // sample pictures.
    expect(shown).toEqual([
      pictures.idCardFrontSample,
      'http://host.test/captured-back.jpg',
      pictures.identityFace,
    ]);
  });
});
