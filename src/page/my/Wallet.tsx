/*
 * Shows one course, with a fixed introduction and schedule, and a bar that leads on to binding a
 * card. The course arrives as a record in the extras of the opening screen; it is read once at
 * mounting and then looked up field by field during rendering. The same record is passed on when
 * the bar is tapped.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import { asRecord, asText, parseExtras } from '../../lib/request/reply';
import { AppView } from '../../lib/view';

export const COURSE_INTRO =
  '亲爱的同学和家长：孩子读英语绘本时，是不是常常遇到这些困难？生词太多读不下去，发音拿不准不敢开口，' +
  '读完一遍记不住故事内容，也不知道该怎样陪孩子一起读。现在诚挚邀请你们参加七天绘本阅读挑战：每天一本' +
  '精选英文绘本，老师带读讲解，配套音频和趣味小练习，七天养成每天阅读的好习惯。快来和我们一起阅读吧！';

/**
 * The order is the order of the days. The lesson count in `render` is fixed text, so a longer or
 * shorter list needs that text changed as well.
 */
const BOOKS = [
  'The Little Red Kite',
  'Max and the Moon Boat',
  'Where Is My Yellow Hat?',
  'Pip Plants a Seed',
  'The Busy Bee Bakery',
  'Ten Sleepy Sheep',
  'Goodnight, Little Fox',
];

/**
 * Both numbers come from the position, so the first line reads "1.第1天：The Little Red Kite". They
 * also keep the lines distinct, which matters because `render` uses each line as its key.
 */
export const COURSE_SCHEDULE: readonly string[] = BOOKS.map(
  (book, i) => `${i + 1}.第${i + 1}天：${book}`,
);

const own: StyleTable = [
  ['page', { width: 750, backgroundColor: '#F2EEFD' }],
  ['content', { alignItems: 'center', paddingTop: 24 }],
  ['picture', { width: 700, height: 400 }],
  [
    'box',
    {
      width: 686,
      marginTop: 24,
      padding: 30,
      borderRadius: 16,
      backgroundColor: '#ffffff',
    },
  ],
  ['line', { lineHeight: 56 }],
  ['rule', { height: 1, marginTop: 20, marginBottom: 20, backgroundColor: '#E8EBF1' }],
  ['heading', { alignItems: 'center' }],
  ['heading-rule', { width: 520, height: 1, marginTop: 12, backgroundColor: '#E8EBF1' }],
  ['intro', { marginTop: 20, lineHeight: 48 }],
  ['schedule-label', { marginTop: 20 }],
  ['pay-bar', { width: 750, height: 90, marginTop: 40, justifyContent: 'center' }],
  ['pay-label', { textAlign: 'center', color: '#ffffff' }],
];

/** The course detail: one course of the home tab's catalogue and the way to unlock it. */
export class Wallet extends AppView {
  static readonly tag = 'Wallet';
  static readonly styles = withCommon(own);

  /** The course record handed over by the opener; none until the screen is mounted. */
  productId: unknown = undefined;

  override created(): void {
    this.$util.setTitle('详情');
  }

  /**
   * The value under `id` is used as the whole course record, not as an identifier. A drawing made
   * before this point has no record to read from.
   */
  override mounted(): void {
    this.productId = parseExtras(this.hostConfig.extras).id;
  }

  /**
   * Wraps the record under `id` again, the shape in which this screen received its own. An
   * undefined record is dropped by `JSON.stringify`, which then gives "{}".
   */
  btn(record: unknown): void {
    this.$util.openWeex('auth/AddBankcard', JSON.stringify({ id: record }));
  }

  /**
   * `productId` is unknown in type and undefined at first, so a field is reached through
   * `asRecord` and `asText` and not by direct access.
   */
  field(name: string): string {
    return asText(asRecord(this.productId)[name]);
  }

  /**
   * The number of participants is taken from the record's `title` and the price on the bar from
   * `money`, while the price in the unlocking rule is fixed text that does not follow the record.
   */
  render(): VNode {
    return (
      <list class="page">
        <cell class="content">
          <image class="picture" src={this.field('icon')} />
          <view class="box">
            <text class="fs-15 c-base line">{`•课程名称：${this.field('name')}`}</text>
            <text class="fs-15 c-base line">{`•参与人数：${this.field('title')}`}</text>
            <text class="fs-15 c-base line">•解锁课时：7课时</text>
            <text class="fs-15 c-base line">•解锁规则：优惠价99元解锁全部课程</text>
            <view class="rule" />
            <view class="heading">
              <text class="fs-16 c-black bold">课程介绍</text>
              <view class="heading-rule" />
            </view>
            <text class="fs-14 c-dark intro">{COURSE_INTRO}</text>
            <text class="fs-15 c-base schedule-label">课程安排：</text>
            {COURSE_SCHEDULE.map((line) => (
              <text key={line} class="fs-14 c-dark line">
                {line}
              </text>
            ))}
          </view>
          <view class="pay-bar bg-theme" onClick={() => this.btn(this.productId)}>
            <text class="fs-16 pay-label">{`支付${this.field('money')},开始学习`}</text>
          </view>
        </cell>
      </list>
    );
  }
}
