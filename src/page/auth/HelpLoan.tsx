/*
 * Supplies PicturePage with the borrowing help's title, picture and 1760 height.
 */
import * as pictures from '../../lib/pictures';
import { PicturePage } from './info_page_view';

export class HelpLoan extends PicturePage {
  readonly pageTitle = '如何借款';
  imgUrl = pictures.helpLoan;
  readonly pictureHeight = 1760;
}
