/*
 * Supplies the title, picture and height for a credit limit PicturePage.
 */
import * as pictures from '../../lib/pictures';
import { PicturePage } from './info_page_view';

export class PanelCredit extends PicturePage {
  readonly pageTitle = '信贷额度';
  imgUrl = pictures.panelCredit;
  readonly pictureHeight = 1900;
}
