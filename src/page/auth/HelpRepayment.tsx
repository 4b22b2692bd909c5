/*
 * Supplies PicturePage with the repayment help's title, picture and 1460 height.
 */
import * as pictures from '../../lib/pictures';
import { PicturePage } from './info_page_view';

export class HelpRepayment extends PicturePage {
  readonly pageTitle = '如何还款';
  imgUrl = pictures.helpRepayment;
  readonly pictureHeight = 1460;
}
