import type { VNode } from '@platform/framework';
import { withCommon } from '../../lib/common_style';
import { refundMailbox } from '../../lib/settings';
import { category, HelpView, helpStyles, type Category } from './help_view';

/** The refund questions, in the order users ask them. */
export function refundQuestions(): Category[] {
  return [
    category('退款问题', 2, [
      [
        '没有下款可以申请退款吗？怎么申请？',
        '开通会员后，若您申请为您推荐的产品均未成功下款，可以申请退款。\n' +
          `请将您的姓名、注册手机号，以及为您推荐的产品（Tavrin额度、Korimo钱包、Selbra分期）的申请被拒截图发送至客服邮箱 ${refundMailbox}，客服核实后为您办理退款。`,
      ],
      [
        '退款多久可以到账？',
        '退款审核通过后，款项将在1-7个工作日内原路退回您付款的银行卡，具体到账时间以银行为准。',
      ],
      [
        '如何查看退款进度？',
        '客服收到您的邮件后会在3个工作日内回复审核结果；审核通过后，可在“我的-订单列表”中查看退款状态。',
      ],
      [
        '截图需要包含哪些内容？',
        '每张截图需清晰显示产品名称、申请时间和被拒结果，并能看出是以您的注册手机号申请的。',
      ],
    ]),
  ];
}

/**
 * The refund help: the refund questions alone. It is the screen of the unit built apart, whose
 * floating button offers the call, so the screen draws no contact box and calls nothing itself.
 */
export class Repayment extends HelpView {
  static readonly tag = 'Repayment';
  static readonly styles = withCommon(helpStyles);

  readonly pageTitle = '如何退款';
  list = refundQuestions();

  top(): VNode[] {
    return [
      <text key="heading" class="heading">
        退款问题
      </text>,
    ];
  }
}
