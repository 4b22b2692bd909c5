import { picture } from '../../lib/settings';
import { PicturePage } from './info_page_view';

export class PanelCredit extends PicturePage {
  readonly pageTitle = '信贷额度';
  imgUrl = picture('panelCredit');
  readonly pictureHeight = 1900;
}
