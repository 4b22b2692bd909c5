import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import * as pictures from '../../lib/pictures';
import { category, HelpView, helpStyles, type Category } from './help_view';

/** The help centre's built-in questions: one category, on the VIP membership. */
export function helpQuestions(): Category[] {
  // Each inner pair is a question followed by its answer, and swapping the two would still
  // compile, as both are plain strings.
  return [
    category('VIP会员问题', 1, [
      [
        'VIP会员的有效期是多久？可以续费吗？',
        'VIP会员自开通之日起一年内有效。到期前30天内可在会员权益页续费，续费后有效期自原到期日起顺延一年。',
      ],
      [
        '会员包含哪些权益？可以无限次使用吗？',
        '会员权益包括精选课程、视频会员月卡和专属客服等，以会员权益页所列为准。每项权益在有效期内按页面标明的次数使用，并非无限次使用。',
      ],
      [
        '为什么充值的视频会员无法使用？',
        '视频会员会充值到领取时填写的手机号对应的视频平台账号，请用该手机号登录视频平台后查看。若仍无法使用，请联系客服并提供领取记录截图。',
      ],
      [
        '充错会员类型怎么办？',
        '权益一经领取即时到账，无法直接更换。若充错的会员尚未使用，请在24小时内联系客服，核实后为您处理。',
      ],
    ]),
  ];
}

/**
 * Used for both the border and the name of the selected chip, so the two cannot drift apart.
 */
const CHIP_SELECTED = '#346feb';

const own: StyleTable = [
  ...helpStyles,
  ['banner', { width: 686, height: 300, marginLeft: 32, marginTop: 32 }],
  ['contact', { width: 686, height: 160, marginLeft: 32, marginTop: 24 }],
  ['contact-bg', { position: 'absolute', top: 0, left: 0, width: 686, height: 160 }],
  ['contact-content', { flexDirection: 'row', alignItems: 'center', height: 160, paddingLeft: 40 }],
  ['contact-icon', { width: 80, height: 80 }],
  ['contact-lines', { marginLeft: 24 }],
  ['contact-title', { fontSize: 30, color: '#121B32' }],
  ['contact-desc', { marginTop: 8, fontSize: 24, color: '#9DA3AE' }],
  ['chips', { height: 120, paddingLeft: 32 }],
  ['chip-row', { flexDirection: 'row', alignItems: 'center', height: 120 }],
  [
    'chip',
    {
      height: 60,
      marginRight: 24,
      paddingLeft: 30,
      paddingRight: 30,
      justifyContent: 'center',
      borderWidth: 1,
      borderRadius: 30,
      borderColor: '#bbbbbb',
    },
  ],
  ['chip-selected', { borderColor: CHIP_SELECTED }],
  ['chip-name', { fontSize: 26, color: '#aaaaaa' }],
  ['chip-name-selected', { color: CHIP_SELECTED }],
];

/** The help centre: a banner, the contact box that calls the service, and the questions. */
export class Help extends HelpView {
  static readonly tag = 'serve';
  static readonly styles = withCommon(own);

  /**
   * Subclass fields are assigned after the base constructor has returned, so base code can read
   * this title and the list below only from hooks that run later, not from its constructor.
   */
  readonly pageTitle = '帮助中心';
  /**
   * Calling the function gives each screen instance its own array, so a change made through one
   * cannot show in another.
   */
  list = helpQuestions();

  selectCategory(position: number): void {
    // Holds a position in list, not a category's id. The chips compare against the position as
    // well, so storing item.id here would highlight the wrong chip or none.
    this.selId = position;
  }

  /**
   * The nodes are returned as an array of siblings, which is why each one carries a key. In the
   * contact box the background image comes first and is positioned absolutely at the box's full
   * 686 by 160, so the icon and texts that follow are drawn over it.
   */
  top(): VNode[] {
    return [
      <image key="banner" class="banner" src={pictures.helpBanner} />,
      <view key="contact" class="contact" onClick={() => this.callTel()}>
        <image class="contact-bg" src={pictures.helpContactBackground} />
        <view class="contact-content">
          <image class="contact-icon" src={pictures.helpContactIcon} />
          <view class="contact-lines">
            <text class="contact-title">{this.callServer.title}</text>
            <text class="contact-desc">{this.callServer.desc}</text>
          </view>
        </view>
      </view>,
      <text key="heading" class="heading">
        常见问题
      </text>,
      this.chips(),
    ];
  }

  /**
   * One chip for each category in a sideways scroller, so a longer list runs off the edge instead
   * of wrapping. With the single built-in category there is one chip, at position 0.
   */
  chips(): VNode {
    return (
      <scroller key="chips" class="chips" scrollDirection="horizontal">
        <view class="chip-row">
          {this.list.map((item, position) => {
            // For an unselected chip the class expressions below yield false instead of a name,
            // leaving just the base class in effect.
            const on = position === this.selId;
            return (
              <view
                key={item.id}
                class={['chip', on && 'chip-selected']}
                onClick={() => this.selectCategory(position)}
              >
                <text class={['chip-name', on && 'chip-name-selected']}>{item.name}</text>
              </view>
            );
          })}
        </view>
      </scroller>
    );
  }
}
