/*
 * Supplies the title, picture and height for a loan limit PicturePage.
 */
import * as pictures from '../../lib/pictures';
import { PicturePage } from './info_page_view';

export class PanelLoan extends PicturePage {
  readonly pageTitle = 'Tavrin额度';
  imgUrl = pictures.panelLoan;
  readonly pictureHeight = 1900;
}
