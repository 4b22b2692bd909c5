import type { StyleTable, VNode } from '@platform/framework';
import { CourseRow } from '../../components/CourseRow';
import { withCommon } from '../../lib/common_style';
import { courseCatalogue, type CourseRecord } from '../../lib/data/courses';
import { AppView } from '../../lib/view';
import { FULL_WINDOW } from './screen_styles';

const own: StyleTable = [
  ['list', { ...FULL_WINDOW, backgroundColor: '#F2EEFD' }],
  ['content', { paddingTop: 20, backgroundColor: '#ffffff' }],
];

/**
 * The user's courses: the first two of the built-in catalogue, whichever was paid for. Nothing on
 * the screen takes a tap.
 */
export class OrderList extends AppView {
  static readonly tag = 'member';
  static readonly styles = withCommon(own);

  list: CourseRecord[] = courseCatalogue().slice(0, 2);

  override created(): void {
    this.$util.setTitle('我的课程');
  }

  render(): VNode {
    return (
      <list class="list">
        <cell class="content">
          {this.list.map((record) => (
            <CourseRow key={record.id} record={record} />
          ))}
        </cell>
      </list>
    );
  }
}
