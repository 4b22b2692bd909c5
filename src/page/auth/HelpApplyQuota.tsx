/*
 * Supplies PicturePage with the title, picture and height of one help page.
 */
import * as pictures from '../../lib/pictures';
import { PicturePage } from './info_page_view';

export class HelpApplyQuota extends PicturePage {
  readonly pageTitle = '如何获取高额度';
  imgUrl = pictures.helpApplyQuota;
  readonly pictureHeight = 1460;
}
