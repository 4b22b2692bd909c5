import { picture } from '../../lib/settings';
import { PicturePage } from './info_page_view';

export class PanelLoan extends PicturePage {
  readonly pageTitle = 'Tavrin额度';
  imgUrl = picture('panelLoan');
  readonly pictureHeight = 1900;
}
