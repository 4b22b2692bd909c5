import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import { withBareToken, type TokenLinkScreen } from '../../lib/request/token_link';
import type { AppView } from '../../lib/view';

/**
 * What the paid order and the refund explanation share: their style table, the partner rows they
 * list and how such a row opens its page.
 */

const own: StyleTable = [
  ['page', { width: 750, flex: 1 }],
  ['card', { position: 'relative', width: 690, marginLeft: 30, marginTop: 24 }],
  ['card-bg', { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' }],
  ['card-body', { paddingTop: 30, paddingBottom: 30, paddingLeft: 30, paddingRight: 30 }],
  ['card-row', { flexDirection: 'row', alignItems: 'center' }],
  ['marker', { marginRight: 16 }],
  ['card-title', { flex: 1 }],
  ['card-text', { marginTop: 16, lineHeight: 44 }],
  // the progress: five upright steps with arrows between them
  ['progress', { position: 'relative', width: 690, height: 260, marginLeft: 30, marginTop: 30 }],
  [
    'steps',
    {
      position: 'absolute',
      top: 55,
      left: 0,
      width: 690,
      height: 150,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
  [
    'step',
    {
      width: 52,
      height: 150,
      borderRadius: 10,
      borderWidth: 2,
      borderStyle: 'solid',
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
  ['step-title', { width: 28, fontSize: 24, lineHeight: 30, textAlign: 'center' }],
  ['step-arrow', { width: 30, height: 30, marginLeft: 20, marginRight: 20 }],
  ['statusGreen', { borderColor: '#0aa858' }],
  ['statusRed', { borderColor: '#f4433c' }],
  ['statusOrigin', { borderColor: '#ffbc32' }],
  ['statusGray', { borderColor: '#9DA3AE' }],
  // the block of the pay status
  [
    'countdown',
    {
      width: 690,
      height: 130,
      marginLeft: 30,
      marginTop: 24,
      borderRadius: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
  ['countdown-label', { fontSize: 28, marginRight: 12 }],
  [
    'countDownNumber',
    {
      width: 72,
      height: 72,
      lineHeight: 72,
      borderRadius: 8,
      textAlign: 'center',
      fontSize: 40,
      fontWeight: 'bold',
      color: '#ffffff',
      backgroundColor: '#302f2e',
    },
  ],
  ['countDownUnit', { fontSize: 20, color: '#000000', marginLeft: 6, marginRight: 8 }],
  ['entry-arrow', { fontSize: 30 }],
  ['repay', { alignItems: 'center' }],
  [
    'btn-pay',
    {
      width: 400,
      height: 80,
      marginTop: 24,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
  [
    'btn-detail',
    {
      width: 690,
      height: 88,
      marginLeft: 30,
      marginTop: 30,
      borderRadius: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
  ['stats', { marginTop: 30, textAlign: 'center' }],
  // the scrolling white card of partner rows
  [
    'partners',
    { width: 690, flex: 1, marginLeft: 30, marginTop: 20, marginBottom: 30, borderRadius: 16 },
  ],
  [
    'partner',
    { height: 150, paddingLeft: 24, paddingRight: 24, flexDirection: 'row', alignItems: 'center' },
  ],
  ['partner-rule', { marginLeft: 24, marginRight: 24 }],
  ['partner-icon', { width: 88, height: 88, borderRadius: 16 }],
  ['partner-text', { flex: 1, marginLeft: 20 }],
  ['partner-desc', { marginTop: 10 }],
  ['partner-side', { alignItems: 'center' }],
  [
    'partner-label',
    { width: 130, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  ],
  ['partner-rate', { marginTop: 10 }],
];

/** The style table of the paid order, which the refund explanation shares. */
export const orderStyles = withCommon(own);

/** A partner row as drawn: picture, name over description, the label and the rate under it. */
export interface PartnerRowText {
  icon: string;
  name: string;
  desc: string;
  label: string;
  rate: string;
}

/** One row of the partner card; every row but the first comes after a thin rule. */
function partnerRow(row: PartnerRowText, index: number, onTap: () => void): VNode {
  return (
    <view key={index}>
      {index > 0 ? <view class="line-row partner-rule" /> : null}
      <view class="partner" onClick={onTap}>
        <image class="partner-icon" src={row.icon} />
        <view class="partner-text">
          <text class="fs-16 c-base bold">{row.name}</text>
          <text class="partner-desc fs-12 c-gray">{row.desc}</text>
        </view>
        <view class="partner-side">
          <view class="partner-label btn-theme-gradient">
            <text class="fs-13 c-white">{row.label}</text>
          </view>
          <text class="partner-rate fs-11 c-gray">{row.rate}</text>
        </view>
      </view>
    </view>
  );
}

/** The scrolling white card of partner rows; a tap anywhere on a row hands it to `onTap`. */
export function partnerList<T>(
  rows: readonly T[],
  shown: (row: T) => PartnerRowText,
  onTap: (row: T) => void,
): VNode {
  return (
    <scroller class="partners bg-white">
      {rows.map((row, index) => partnerRow(shown(row), index, () => onTap(row)))}
    </scroller>
  );
}

/**
 * Opens a partner's page in the web view. A page of the service gets the access token appended
 * (its redirect links end in "token="); a partner's own page opens unchanged; no address, nothing.
 */
export function openPartnerPage(screen: AppView & TokenLinkScreen, address: string): void {
  if (!address) return;
  screen.$util.openWeb(withBareToken(address, screen));
}
