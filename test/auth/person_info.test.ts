/*
 * Drives the two personal information layouts from opening to save: their option lists, the city
 * picker, the order of the required-row checks, the parameters sent and the step opened
 * afterwards. openInfo supplies replies for the lists and the save, small helpers tap through the
 * rows, and the tests then compare toasts, recorded requests, app events and the page stack. The
 * fill helpers stop just before a given check, so one table can exercise each refusal in turn. The
 * older layout also needs host answers for location and contact, which its own open function
 * installs before any row is tapped.
 */
import { describe, expect, it } from 'vitest';
import type { Platform, ServiceReply } from '@platform/sim';
import { CONSTS } from '../../dev/service/routes/individual';
import { envelope, openScreen, type OpenedScreen } from '../support';

const CONSTS_PATH = 'individual/get-consts';
const SAVE = 'individual/save-user-base-info';

interface Options {
  platform?: Platform;
  consts?: ServiceReply;
  save?: ServiceReply;
}

/**
 * With no options both exchanges succeed, so a test names only the reply it wants to differ. The
 * stack checks further down find test/Opener beneath the screen opened here.
 */
function openInfo(path: 'auth/PersonInfo' | 'auth/PersonInfo20190524', options: Options = {}) {
  return openScreen(path, {
    over: true,
    platform: options.platform,
    replies: {
      [CONSTS_PATH]: options.consts ?? envelope(200, CONSTS),
      [SAVE]: options.save ?? envelope(200, {}),
    },
  });
}

const panelRows = (s: OpenedScreen) => s.page.allByClass('choice-text').map((n) => n.text);
/**
 * The panel counts as open when exactly one 'dim' node is drawn; the same node is what the tests
 * tap to close it without a choice.
 */
const panelShown = (s: OpenedScreen) => s.page.allByClass('dim').length === 1;
const stack = (s: OpenedScreen) => s.host.pages.map((p) => p.path);

/**
 * The typed text narrows the picker's list first, then the tap picks the city by its displayed
 * name.
 */
function chooseCity(s: OpenedScreen, typed: string, city: string): void {
  s.tap('现居城市');
  s.type('城市名/拼音', typed);
  s.tap(city);
}

/** Opens the row's panel and taps the entry. */
function choose(s: OpenedScreen, row: string, entry: string): void {
  s.tap(row);
  s.tap(entry);
}

describe('personal information: the screen and its lists', () => {
  it('sets its title and asks for the lists once, with the loading indicator', () => {
    const s = openInfo('auth/PersonInfo');
    expect(s.page.title).toBe('个人信息');
    // Comparing the whole array also proves the request went out once; a second one would add
    // another pair.
    expect(s.sent(CONSTS_PATH).map((r) => [r.method, r.body])).toEqual([['POST', '']]);
    expect(s.host.loadingShown).toContain('请求数据中...');
  });

  it('a row opens its list; a choice fills the row and closes the panel; choosing again replaces it', () => {
    const s = openInfo('auth/PersonInfo');
    s.tap('职业身份');
    expect(panelRows(s)).toEqual(CONSTS.job.map((e) => e.value));
    s.tap('个体户');
    expect([panelShown(s), s.page.has('个体户'), s.page.has('请选择职业')]).toEqual([
      false,
      true,
      false,
    ]);
    // The row is found by its label, which stays when the placeholder has given way to the first
    // choice.
    choose(s, '职业身份', '自由职业');
    expect([s.page.has('个体户'), s.page.has('自由职业')]).toEqual([false, true]);
  });

  it('a tap on the dimmed area closes the panel without a choice and empties its rows', () => {
    const s = openInfo('auth/PersonInfo');
    s.tap('月收入');
    s.tap(s.page.byClass('dim'));
    expect([panelShown(s), s.page.has('请选择月收入')]).toEqual([false, true]);
    s.tap('月收入');
    // The panel is opened a second time on purpose: rows left over from the first opening would
    // make this list longer than the income list.
    expect(panelRows(s)).toEqual(CONSTS.income.map((e) => e.value));
  });

  // Each expected entry holds the row texts of the five panels, in the order they are opened
  // below. In the mixed reply gjj is a string, so its panel is empty; carType loses null and 3 but
  // keeps the object without a value, which gives one row with empty text.
  it.each<[string, ServiceReply, string[][]]>([
    ['a refused get-consts', envelope(500, null, '系统繁忙'), [[], [], [], [], []]],
    ['no reply', { fail: true }, [[], [], [], [], []]],
    [
      'a get-consts with some lists only',
      envelope(200, { job: CONSTS.job, gjj: 'none', carType: [null, 3, { key: 1 }] }),
      [CONSTS.job.map((e) => e.value), [], [], [''], []],
    ],
  ])('%s gives empty panels, told by no message of its own', (_name, consts, rows) => {
    const s = openInfo('auth/PersonInfo', { consts });
    const shown = ['职业身份', '月收入', '房产', '车产', '公积金'].map((row) => {
      s.tap(row);
      const texts = panelRows(s);
      s.tap(s.page.byClass('dim'));
      return texts;
    });
    expect(shown).toEqual(rows);
    // The network toast is left out of the comparison because the failed exchange may raise it;
    // any other message fails the test.
    expect(s.toasts().filter((t) => t !== '网络错误，请重试~')).toEqual([]);
  });

  it('the city picker slides in from the city row; a chosen city fills the row', () => {
    const s = openInfo('auth/PersonInfo');
    s.tap('选择城市');
    expect(s.page.allByClass('picker')).toHaveLength(1);
    expect(s.host.animations.map((a) => a.styles)).toEqual([{ transform: 'translateX(0px)' }]);
    // 'hz' matches by the initials of the romanised names, so Hangzhou, Heze, Huizhou and Huzhou
    // all remain.
    s.type('城市名/拼音', 'hz');
    expect(s.page.allByClass('city-name').map((n) => n.text)).toEqual([
      '杭州',
      '菏泽',
      '惠州',
      '湖州',
    ]);
    s.tap('杭州');
    expect([s.page.allByClass('picker'), s.page.has('杭州'), s.page.has('选择城市')]).toEqual([
      [],
      true,
      false,
    ]);
    // The row now shows the chosen city, so tapping that text reopens the picker; cancelling must
    // leave the earlier choice in place.
    s.tap('杭州');
    s.tap('取消');
    expect([s.page.allByClass('picker'), s.page.has('杭州')]).toEqual([[], true]);
  });
});

/** Fills the later layout's rows up to (not including) the check of this number. */
function fillUpTo(s: OpenedScreen, stop: number): void {
  // The steps are functions so that building the list taps nothing; their order is the order of
  // the screen's checks.
  const steps: (() => void)[] = [
    () => chooseCity(s, '上海', '上海'),
    () => choose(s, '职业身份', '上班族'),
    () => choose(s, '月收入', '5000-10000元'),
    () => choose(s, '房产', '租房'),
    () => choose(s, '车产', '无车产'),
    () => choose(s, '公积金', '缴纳6个月以上'),
  ];
  // Check numbers start at 1, so stop 3 runs the first two steps and leaves the income row as the
  // first empty one. Stop 7 runs all six.
  steps.slice(0, stop - 1).forEach((step) => step());
}

describe('personal information: the save', () => {
  it.each<[number, string]>([
    [1, '选择城市'],
    [2, '请选择职业'],
    [3, '请选择月收入'],
    [4, '请选择房产'],
    [5, '请选择车产'],
    [6, '请选择公积金状态'],
  ])('check %i refuses with "%s" and sends nothing', (stop, toast) => {
    const s = openInfo('auth/PersonInfo');
    fillUpTo(s, stop);
    s.tap('立即绑卡');
    // Every row after the stopping point is empty too, so a single toast shows that checking ends
    // at the first failure.
    expect([s.toasts(), s.sent(SAVE)]).toEqual([[toast], []]);
  });

  it('sends the city, the chosen job and housing codes and the fixed texts, in order', () => {
    const s = openInfo('auth/PersonInfo');
    fillUpTo(s, 7);
    s.tap('立即绑卡');
    // Pairs are compared instead of an object so that their order counts. fillUpTo never touches
    // address, education, marriage or the contact, so those go out as their fixed texts or empty.
    expect(s.sent(SAVE).map((r) => r.paramList)).toEqual([
      [
        ['city', '上海'],
        ['address', '点击获取详细地址'],
        ['education', ''],
        ['marriage', ''],
        ['house', '4'],
        ['job', '1'],
        ['contacts_name', '请选择紧急联系人'],
        ['contacts_mobile', ''],
      ],
    ]);
  });

  // The next step is taken from the button field of the get-consts reply, not from the save reply.
  // A plain string such as 'next' is no record, so the default auth/Operator opens.
  it.each<[string, unknown, string, string]>([
    [
      'the service names the next step',
      { type: 'weex', link: 'auth/AddBankcard' },
      'auth/AddBankcard',
      '',
    ],
    [
      'its step carries parameters',
      { type: 'weex', link: 'auth/Bankcards', param: { from: 'x' } },
      'auth/Bankcards',
      '{"from":"x"}',
    ],
    ['no button record: the default step', 'next', 'auth/Operator', ''],
  ])(
    '200 when %s: "refreshHome", then the step once this screen closed',
    (_n, button, next, extras) => {
      // The button is spread in last, so it overrides the one CONSTS brings along.
      const s = openInfo('auth/PersonInfo', { consts: envelope(200, { ...CONSTS, button }) });
      fillUpTo(s, 7);
      s.tap('立即绑卡');
      expect(s.host.appEvents).toEqual(['refreshHome']);
      expect(s.opened().filter(([via]) => via === 'openWeex')).toEqual([
        ['openWeex', next, extras],
      ]);
      // The form has left the stack, so going back from the next step would not return to it; the
      // iOS test below expects the opposite.
      expect(stack(s)).toEqual(['test/Opener', next]);
    },
  );

  it('on iOS the next step opens on top; back there, a new press saves again', () => {
    const s = openInfo('auth/PersonInfo', { platform: 'iOS' });
    fillUpTo(s, 7);
    s.tap('立即绑卡');
    expect(stack(s)).toEqual(['test/Opener', 'auth/PersonInfo', 'auth/Operator']);
    // The form was still underneath with its choices intact. Whatever blocks repeated presses
    // during a save must be released after success, or the second request would never go out.
    s.host.back();
    s.tap('立即绑卡');
    expect(s.sent(SAVE)).toHaveLength(2);
  });

  it.each<[string, ServiceReply, string]>([
    ['a refusal', envelope(500, null, '系统繁忙'), '保存失败'],
    ['a 401', envelope(401, null, '请先登录'), '保存失败'],
    ['a failed exchange', { fail: true }, '网络错误，请重试~'],
  ])('%s: its toast, every choice stays, and a new press sends the same', (_n, save, toast) => {
    const s = openInfo('auth/PersonInfo', { save });
    fillUpTo(s, 7);
    s.tap('立即绑卡');
    // Neither the refresh event nor the next step may follow a failed save.
    expect([s.toasts(), s.host.appEvents, s.opened()]).toEqual([[toast], [], []]);
    expect(
      ['上海', '上班族', '5000-10000元', '租房', '无车产', '缴纳6个月以上'].every((t) =>
        s.page.has(t),
      ),
    ).toBe(true);
    s.tap('立即绑卡');
    const [first, second] = s.sent(SAVE);
    // If the second press had sent nothing, this would compare undefined with the first list and
    // fail.
    expect(second?.paramList).toEqual(first?.paramList);
  });

  it.each<Platform>(['android', 'iOS'])(
    'on %s, presses while the save is out send nothing more',
    (platform) => {
      // The delay keeps the save unanswered during both presses; the reply arrives only when the
      // clock advances by 1000.
      const s = openInfo('auth/PersonInfo', {
        platform,
        save: { ...envelope(200, {}), delay: 1000 },
      });
      fillUpTo(s, 7);
      s.tap('立即绑卡');
      s.tap('立即绑卡');
      s.advance(1000);
      expect([s.sent(SAVE).length, s.host.appEvents]).toEqual([1, ['refreshHome']]);
      // One opening is demanded as well as one request, since a doubled reaction to a single reply
      // would open the step twice.
      expect(s.opened().filter(([, target]) => target === 'auth/Operator')).toHaveLength(1);
    },
  );
});

describe('older personal information', () => {
  const open = (options: Options = {}) => {
    const s = openInfo('auth/PersonInfo20190524', options);
    // The host answers are JSON strings that the screen has to parse. They are set after opening,
    // which is early enough because they are asked for only when a row is tapped.
    s.host.capture = {
      location: () => JSON.stringify({ address: '北京市东城区东长安街1号' }),
      contact: () => JSON.stringify({ name: '李四', phone: '13800000000' }),
    };
    return s;
  };

  /** Fills the rows up to (not including) the check of this number. */
  function fillOlder(s: OpenedScreen, stop: number): void {
    // The contact row shows name and number joined by a space, so without a number its text ends
    // in that space. The last tap therefore has to look for '请选择 ' with the space included.
    const steps: (() => void)[] = [
      () => chooseCity(s, 'sh', '上海'),
      () => s.tap('点击获取详细地址'),
      () => choose(s, '学历', '本科'),
      () => choose(s, '婚姻', '已婚'),
      () => choose(s, '住房性质', '租房'),
      () => choose(s, '工作信息', '企业主'),
      () => s.tap('请选择 '),
    ];
    steps.slice(0, stop - 1).forEach((step) => step());
  }

  it.each<[number, string]>([
    [1, '选择城市'],
    [2, '点击获取详细地址'],
    [3, '请选择学历'],
    [4, '请选择婚姻状况'],
    [5, '请选择住房性质'],
    [6, '请选择工作信息'],
    [7, '请选择紧急联系人'],
  ])('check %i refuses with "%s" and sends nothing', (stop, toast) => {
    const s = open();
    fillOlder(s, stop);
    s.tap('下一步');
    expect([s.toasts(), s.sent(SAVE)]).toEqual([[toast], []]);
  });

  it('sends the city, the host answers and the chosen codes in order, then the card form by default', () => {
    // The button is taken out of the lists so that this layout's own default applies,
    // auth/AddBankcard, where the later layout goes to auth/Operator.
    const { button: _button, ...lists } = CONSTS;
    const s = open({ consts: envelope(200, lists) });
    fillOlder(s, 8);
    s.tap('下一步');
    expect(s.sent(SAVE).map((r) => r.paramList)).toEqual([
      [
        ['city', '上海'],
        ['address', '北京市东城区东长安街1号'],
        ['education', '4'],
        ['marriage', '2'],
        ['house', '4'],
        ['job', '3'],
        ['contacts_name', '李四'],
        ['contacts_mobile', '13800000000'],
      ],
    ]);
    expect(s.host.appEvents).toEqual(['refreshHome']);
    expect(stack(s)).toEqual(['test/Opener', 'auth/AddBankcard']);
  });

  it('a list check tests the chosen code: an entry with an empty code shows, yet refuses', () => {
    // The label is filled but the code is empty, which separates a check on the shown text from a
    // check on the code to be sent.
    const education = [{ key: '', value: '其他' }];
    const s = open({ consts: envelope(200, { ...CONSTS, education }) });
    fillOlder(s, 3);
    choose(s, '学历', '其他');
    s.tap('下一步');
    expect([s.page.has('其他'), s.toasts()]).toEqual([true, ['请选择学历']]);
  });

  it('a contact without a phone passes the check and is sent with an empty number', () => {
    const s = open();
    s.host.capture.contact = () => JSON.stringify({ name: '王五' });
    fillOlder(s, 8);
    expect(s.page.has('王五 ')).toBe(true);
    s.tap('下一步');
    // The missing phone becomes an empty string in the request; the parameter is not dropped.
    expect(s.sent(SAVE)[0]?.params).toMatchObject({ contacts_name: '王五', contacts_mobile: '' });
  });

  // The limit lies between 15 and 16 characters: 15 stay on one line, and one more switches to the
  // wrapping block.
  it.each<[string, string, boolean]>([
    ['15 characters: one line', '北京市东城区东长安街一号院三楼', false],
    ['an empty address: one line', '', false],
    ['16 characters: the wrapping block', '北京市东城区东长安街一号院三楼东', true],
  ])('an address of %s', (_name, address, block) => {
    const s = open();
    s.host.capture.location = () => JSON.stringify({ address });
    s.tap('点击获取详细地址');
    // This guards the table itself: the addresses must really have 16, 15 or 0 characters, or the
    // limit would not be tested.
    expect(Array.from(address)).toHaveLength(block ? 16 : address ? 15 : 0);
    // The address is the second row, and its second child holds the value.
    const shown = s.page.allByClass('row')[1]?.children[1];
    expect([shown?.text, shown?.classes.includes('address-block')]).toEqual([address, block]);
    // Only the one-line form sets a line limit; on the wrapping block it would cut the address
    // off.
    expect(shown?.props.lines).toBe(block ? undefined : 1);
  });

  // In the last case the phone '1' is a well-formed string, but the name beside it is an array,
  // and the contact row is still expected to keep its placeholder.
  it.each<[string, string]>([
    ['no JSON', 'not json'],
    ['no fields', '{}'],
    ['fields of the wrong kind', JSON.stringify({ address: 5, name: ['x'], phone: '1' })],
  ])('answers with %s leave the rows as they were', (_name, answer) => {
    const s = open();
    s.host.capture = { location: () => answer, contact: () => answer };
    s.tap('点击获取详细地址');
    s.tap('请选择 ');
    expect([s.page.has('点击获取详细地址'), s.page.has('请选择 '), s.toasts()]).toEqual([
      true,
      true,
      [],
    ]);
  });

  it('a repeated answer replaces the last, also the number of a contact without one', () => {
    const s = open();
    s.tap('点击获取详细地址');
    s.tap('请选择 ');
    s.host.capture = {
      location: () => JSON.stringify({ address: '上海市黄浦区' }),
      contact: () => JSON.stringify({ name: '赵六' }),
    };
    // Filled rows are found by the text they now show, so these taps also prove that the first
    // answers arrived. The new contact has no phone, and the old number must not stay behind its
    // name.
    s.tap('北京市东城区东长安街1号');
    s.tap('李四 13800000000');
    expect([
      s.page.has('上海市黄浦区'),
      s.page.has('赵六 '),
      s.page.has('北京市东城区东长安街1号'),
    ]).toEqual([true, true, false]);
    // The host is asked again on each tap, so no earlier answer is reused, and each call carries
    // the path of the asking page.
    expect(s.host.captureCalls.map((c) => [c.operation, c.page])).toEqual([
      ['getLocation', 'auth/PersonInfo20190524'],
      ['getContact', 'auth/PersonInfo20190524'],
      ['getLocation', 'auth/PersonInfo20190524'],
      ['getContact', 'auth/PersonInfo20190524'],
    ]);
  });

  it('the lists it has no row for are not shown; a refused get-consts leaves its panels empty', () => {
    const s = open({ consts: envelope(400, null, '') });
    s.tap('学历');
    expect(panelRows(s)).toEqual([]);
    expect(['月收入', '车产', '公积金'].some((row) => s.page.has(row))).toBe(false);
  });
});
