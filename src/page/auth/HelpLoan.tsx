import { picture } from '../../lib/settings';
import { PicturePage } from './info_page_view';

export class HelpLoan extends PicturePage {
  readonly pageTitle = '如何借款';
  imgUrl = picture('helpLoan');
  readonly pictureHeight = 1760;
}
