/*
 * Tests the card recognition screen from capturing both sides to opening the face check. The
 * helpers build on each other: capture reads one side, bothSides reads two, and confirm goes on
 * through the dialog to the save. The first "下一步" opens a dialog with the recognised fields,
 * "确认并同意" saves them, and a reply of 200 leads on. Cancelling the dialog gives a second road,
 * where the next "下一步" leads on without a save. The later tests check that neither road saves or
 * opens twice.
 */
import { describe, expect, it } from 'vitest';
import type { Platform, ServiceReply } from '@platform/sim';
import { IdCardback } from '../../src/page/auth/IdCardback';
import * as pictures from '../../src/lib/pictures';
import { envelope, instanceOf, openScreen, type OpenedScreen } from '../support';
import {
  BACK,
  BACK_PICTURE,
  backAnswer,
  FRONT,
  FRONT_PICTURE,
  frontAnswer,
} from './capture_samples';

const SAVE = 'individual/save-id-card-info';
const FRONT_AREA = '点击开始识别正面（照片面）';
const BACK_AREA = '点击开始识别反面（国徽面）';

/**
 * The save succeeds unless a test passes its own reply, so tests about capturing need not mention
 * it.
 */
function openRecognition(options: { platform?: Platform; save?: ServiceReply } = {}) {
  const s = openScreen('auth/IdCardback', {
    over: true,
    platform: options.platform,
    replies: { [SAVE]: options.save ?? envelope(200, {}) },
  });
  const capture = (side: 'front' | 'back', answer: string) => {
    // The handler is set for each capture and answers whichever side is asked for, so a test can
    // give the same side different answers in turn.
    s.host.capture = { ocr: () => answer };
    s.tap(side === 'front' ? FRONT_AREA : BACK_AREA);
  };
  return { ...s, capture };
}

type Recognition = ReturnType<typeof openRecognition>;

function bothSides(s: Recognition): void {
  s.capture('front', frontAnswer());
  s.capture('back', backAnswer());
}

/** Both sides, the dialog, and its save. */
function confirm(s: Recognition): void {
  bothSides(s);
  s.tap('下一步');
  s.tap('确认并同意');
}

const dialogShown = (s: OpenedScreen) => s.page.has('扫描信息');
/**
 * Gives the pictures in page order, front before back, whatever order they were captured in.
 */
const drawnPictures = (s: OpenedScreen) =>
  s.page.allByClass('side-picture').map((n) => n.props.src);

describe('ID card recognition: before the save', () => {
  it('sets its title; a captured picture replaces the sample, an answer without one keeps it', () => {
    const s = openRecognition();
    expect(s.page.title).toBe('身份认证');
    expect(drawnPictures(s)).toEqual([pictures.idCardFrontSample, pictures.idCardBackSample]);
    s.capture('back', backAnswer());
    expect(drawnPictures(s)).toEqual([pictures.idCardFrontSample, BACK_PICTURE]);
    // The fields are complete but the picture address is empty, so the sample stays; the next
    // capture with an address replaces it.
    s.capture('front', frontAnswer({ ...FRONT }, ''));
    expect(drawnPictures(s)).toEqual([pictures.idCardFrontSample, BACK_PICTURE]);
    s.capture('front', frontAnswer());
    expect(drawnPictures(s)).toEqual([FRONT_PICTURE, BACK_PICTURE]);
  });

  // Each row is a pair of front and back, and an empty text means that side is not captured. The
  // last two rows capture both sides but lack a needed field, so having two pictures is not enough
  // to go on.
  it.each<[string, string[]]>([
    ['nothing captured', []],
    ['the front only', [frontAnswer()]],
    ['the back only', ['', backAnswer()]],
    ['a back without its office', [frontAnswer(), backAnswer({ ...BACK, signed_department: '' })]],
    ['a front without its number', [frontAnswer({ ...FRONT, id_num: '' }), backAnswer()]],
  ])('%s: "下一步" asks for the card first', (_name, [front, back]) => {
    const s = openRecognition();
    if (front) s.capture('front', front);
    if (back) s.capture('back', back);
    s.tap('下一步');
    expect([s.toasts(), dialogShown(s), s.sent(SAVE)]).toEqual([['请先识别身份证'], false, []]);
  });

  it('the first "下一步" opens the dialog with the recognised name and number, and sends nothing', () => {
    const s = openRecognition();
    bothSides(s);
    s.tap('下一步');
    expect(dialogShown(s)).toBe(true);
    expect(s.page.input('请输入姓名').props.value).toBe(FRONT.username);
    expect(s.page.input('请输入身份证号').props.value).toBe(FRONT.id_num);
    expect(s.sent(SAVE)).toEqual([]);
  });

  // The dialog asks once: after it has been cancelled, the same button leads on with "refreshHome"
  // raised and no save sent.
  it('"取消", then "下一步", leads on at once without a save', () => {
    const s = openRecognition();
    bothSides(s);
    s.tap('下一步');
    s.tap('取消');
    expect(dialogShown(s)).toBe(false);
    s.tap('下一步');
    expect([s.sent(SAVE), s.host.appEvents]).toEqual([[], ['refreshHome']]);
    expect(s.host.pages.map((p) => p.path)).toEqual(['test/Opener', 'auth/FaceId']);
  });
});

describe('ID card recognition: the save', () => {
  const front = Object.entries(FRONT);
  const back = Object.entries(BACK);
  // The fields form an ordered record in which a name keeps the place it got when first filled.
  // Front then back gives the front's five fields before the back's two; the other way round
  // reverses the groups. The picture addresses are not among the fields sent.
  it.each<[string, (s: Recognition) => void, [string, string][]]>([
    ['front first', bothSides, [...front, ...back]],
    [
      'back first',
      (s) => {
        s.capture('back', backAnswer());
        s.capture('front', frontAnswer());
      },
      [...back, ...front],
    ],
    [
      'the front taken twice: its values replaced where they stood',
      (s) => {
        // The first front sets 李四 and the second brings 张三 back. The value changes, but username
        // stays first, ahead of the back's fields.
        s.capture('front', frontAnswer({ ...FRONT, username: '李四' }));
        s.capture('back', backAnswer());
        s.capture('front', frontAnswer());
      },
      [...front, ...back],
    ],
    [
      'fields the host left out: empty, in their places',
      (s) => {
        // A field missing from an answer is still sent, as empty text in its usual place. The
        // birth date arrives as the number 19900307 and is sent as text.
        s.capture('back', backAnswer({ signed_department: '东城分局' }));
        s.capture('front', frontAnswer({ id_num: FRONT.id_num, birth: 19900307 }));
      },
      [
        ['validity', ''],
        ['signed_department', '东城分局'],
        ['username', ''],
        ['birth', '19900307'],
        ['id_num', FRONT.id_num],
        ['address', ''],
        ['nation', ''],
      ],
    ],
  ])('%s: the fields go in the order of their first filling', (_name, fill, sent) => {
    const s = openRecognition();
    fill(s);
    s.tap('下一步');
    s.tap('确认并同意');
    expect(s.sent(SAVE).map((r) => r.paramList)).toEqual([sent]);
  });

  // The dialog's inputs write into the same record the save reads, so edited values replace the
  // recognised ones without moving their fields.
  it('what the user types into the dialog is what gets saved', () => {
    const s = openRecognition();
    bothSides(s);
    s.tap('下一步');
    s.type('请输入姓名', '张叁');
    s.type('请输入身份证号', '11010119900307123X');
    s.tap('确认并同意');
    expect(s.sent(SAVE)[0]?.params).toMatchObject({
      username: '张叁',
      id_num: '11010119900307123X',
    });
    expect(s.sent(SAVE)[0]?.paramList.map(([name]) => name)).toEqual([
      ...Object.keys(FRONT),
      ...Object.keys(BACK),
    ]);
  });

  it('200 on Android: "refreshHome", then the face check once this screen has closed', () => {
    const s = openRecognition();
    confirm(s);
    expect(s.host.appEvents).toEqual(['refreshHome']);
    expect(s.opened()).toEqual([['openWeex', 'auth/FaceId', '']]);
    // The recognition screen has left the stack, so going back from the face check would not
    // return to it.
    expect(s.host.pages.map((p) => p.path)).toEqual(['test/Opener', 'auth/FaceId']);
  });

  it('200 on iOS: the face check opens on top, the dialog still open beneath; a new press saves again', () => {
    const s = openRecognition({ platform: 'iOS' });
    confirm(s);
    expect(s.host.appEvents).toEqual(['refreshHome']);
    expect(s.host.pages.map((p) => p.path)).toEqual([
      'test/Opener',
      'auth/IdCardback',
      'auth/FaceId',
    ]);
    // On iOS the screen is still there with its dialog, so a return must find it usable: the next
    // confirmation saves and opens the face check a second time.
    s.host.back();
    expect(dialogShown(s)).toBe(true);
    s.tap('确认并同意');
    expect(s.sent(SAVE)).toHaveLength(2);
    expect(s.opened().filter(([, target]) => target === 'auth/FaceId')).toHaveLength(2);
  });

  // A refusal is shown in an alert under a fixed title, and an empty message gives no alert. The
  // text "200x" is refused although it begins with 200, so a code is not accepted by its leading
  // digits alone.
  it.each<[string, ServiceReply, string[]]>([
    ['a refusal', envelope(400, null, '身份证已过期'), ['身份证已过期']],
    ['a refusal without a message', envelope(400, null, ''), []],
    ['a code 200 of the wrong form', envelope('200x', null, '未知状态'), ['未知状态']],
  ])(
    '%s: told by an alert, the dialog stays, a new press saves the same record',
    (_n, save, alerts) => {
      const s = openRecognition({ save });
      confirm(s);
      expect(s.host.alerts.map((a) => [a.message, a.title, a.okTitle])).toEqual(
        alerts.map((m) => [m, '温馨提示：', '确定']),
      );
      s.host.openAlert?.press();
      expect([dialogShown(s), s.host.appEvents, s.opened()]).toEqual([true, [], []]);
      s.tap('确认并同意');
      // The record must survive a refusal unchanged; comparing the two lists covers the order of
      // the fields as well as their values.
      const [first, second] = s.sent(SAVE);
      expect(second?.paramList).toEqual(first?.paramList);
    },
  );

  // With no reply there is no message from the service, so a toast with a fixed text is shown in
  // place of the alert.
  it('a failed exchange: the network toast, the dialog stays', () => {
    const s = openRecognition({ save: { fail: true } });
    confirm(s);
    expect([s.toasts(), dialogShown(s), s.opened()]).toEqual([['网络错误，请重试~'], true, []]);
  });
});

describe('ID card recognition: one save and one next screen', () => {
  it.each<Platform>(['android', 'iOS'])(
    'on %s, presses while the save is out send nothing more',
    (platform) => {
      // The reply takes 1000 ms, so both extra taps fall while the save is out. One repeats the
      // confirmation and the other tries to lead on directly, and neither may add a request or a
      // second screen.
      const s = openRecognition({ platform, save: { ...envelope(200, {}), delay: 1000 } });
      confirm(s);
      s.tap('确认并同意');
      s.tap('下一步');
      s.advance(1000);
      expect(s.sent(SAVE)).toHaveLength(1);
      expect(s.host.appEvents).toEqual(['refreshHome']);
      expect(s.opened()).toEqual([['openWeex', 'auth/FaceId', '']]);
    },
  );

  it('once the screen has begun closing, it leads on no more', () => {
    const view = instanceOf(IdCardback);
    const s = openRecognition();
    bothSides(s);
    // Opening and cancelling the dialog first puts the screen in the state where "下一步" leads on by
    // itself.
    s.tap('下一步');
    s.tap('取消');
    // The methods are called directly within one act, since the buttons may be gone once closing
    // begins. The first call leads on; the repeat and the confirmation must both do nothing, so no
    // save appears.
    s.act(() => {
      view().nextBtnClick();
      view().nextBtnClick();
      view().sureAction();
    });
    expect([s.sent(SAVE), s.host.appEvents]).toEqual([[], ['refreshHome']]);
    expect(s.opened()).toEqual([['openWeex', 'auth/FaceId', '']]);
  });

  // Unlike leading on, the help leaves the recognition screen on the stack, so the user can return
  // to it.
  it('the photo help opens on top', () => {
    const s = openRecognition();
    s.tap('请点击这里');
    expect(s.host.pages.map((p) => p.path)).toEqual([
      'test/Opener',
      'auth/IdCardback',
      'auth/IdCardTip',
    ]);
  });
});
