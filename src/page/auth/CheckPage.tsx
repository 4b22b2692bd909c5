import type { StyleTable, VNode } from '@platform/framework';
import { DButton } from '../../components/DButton';
import { withCommon } from '../../lib/common_style';
import { popWithContent } from '../../lib/flows/row_results';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';
import { ConsentLine } from './consent_line';
import { FULL_WINDOW } from './screen_styles';

/** What the consent is stored as, and what the loan confirmation's review row then shows. */
export const CONSENT_GIVEN = '已确认审核';

/**
 * render uses each line as its own key, so the texts must stay distinct.
 */
const INTRO_LINES = [
  '1.对用户信息资料进行初步评估。',
  '2.评估过程会查询客户相关资信',
  '3.评估结果以分数的形式展示。',
];

/**
 * The card's marginTop of -200 draws it up over the header picture: the picture is 577 high, so
 * the card begins at 377. The heading is positioned absolutely and takes no room in that flow.
 */
const own: StyleTable = [
  ['page', { ...FULL_WINDOW, backgroundColor: '#F5F6FA' }],
  ['header', { width: 750, height: 577 }],
  [
    'heading',
    { position: 'absolute', top: 50, left: 0, width: 750, textAlign: 'center', fontSize: 48 },
  ],
  [
    'card',
    {
      width: 690,
      marginTop: -200,
      alignSelf: 'center',
      padding: 40,
      borderRadius: 20,
      backgroundColor: '#ffffff',
    },
  ],
  ['card-title', { marginBottom: 20 }],
  ['card-line', { lineHeight: 56 }],
  ['submit', { width: 630, marginTop: 20, marginBottom: 60 }],
];

/** The review consent of a loan application: stored, and handed back to the loan confirmation. */
export class CheckPage extends AppView {
  static readonly tag = '一键审核';
  static readonly styles = withCommon(own);

  btnClick(): void {
    // The save is called before the pop, so it is already under way when the screen begins to
    // close.
    this.$storage.saveData('checkPage', CONSENT_GIVEN);
    popWithContent(this, 'checkPage', CONSENT_GIVEN);
  }

  render(): VNode {
    return (
      <scroller class="page">
        <image class="header" src={pictures.checkPageHeader} />
        <text class="c-white bold heading">一键审核</text>
        <view class="card">
          <text class="fs-17 c-black bold card-title">评估介绍</text>
          {INTRO_LINES.map((line) => (
            <text key={line} class="fs-14 c-dark card-line">
              {line}
            </text>
          ))}
        </view>
        <ConsentLine document="《评估推荐协议》" page="html/evaluate.html" />
        <DButton class="submit" onClick={() => this.btnClick()} />
      </scroller>
    );
  }
}
