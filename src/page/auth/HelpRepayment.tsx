import { picture } from '../../lib/settings';
import { PicturePage } from './info_page_view';

export class HelpRepayment extends PicturePage {
  readonly pageTitle = '如何还款';
  imgUrl = picture('helpRepayment');
  readonly pictureHeight = 1460;
}
