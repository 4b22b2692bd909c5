import type { StyleTable, VNode } from '@platform/framework';
import { withCommon } from '../lib/common_style';
import type { CourseRecord } from '../lib/data/courses';
import { AppView } from '../lib/view';

export interface CourseRowProps {
  record: CourseRecord;
  /** Makes the row (not its separator) take taps; a row without it takes none. */
  onClick?: () => void;
}

const own: StyleTable = [
  [
    'recommended-courses',
    { width: 686, alignSelf: 'center', flexDirection: 'row', paddingTop: 24, paddingBottom: 24 },
  ],
  ['course-text', { flex: 6, justifyContent: 'center' }],
  ['course-title', { marginTop: 48 }],
  ['course-side', { flex: 4, alignItems: 'flex-end' }],
  ['course-picture', { width: 200, height: 150 }],
  ['three-underline', { width: 686, height: 2, alignSelf: 'center', backgroundColor: '#E8EBF1' }],
];

/** A course of the catalogue as a row: its name and learners, its cover, a separator below. */
export class CourseRow extends AppView<CourseRowProps> {
  static readonly tag = 'course-row';
  static readonly styles = withCommon(own);

  render(): VNode {
    const { record, onClick } = this.props;
    return (
      <view>
        <view class="recommended-courses" {...(onClick ? { onClick } : {})}>
          <view class="course-text">
            <text class="fs-14 c-black">{record.name}</text>
            <text class="fs-13 c-gray course-title">{record.title}</text>
          </view>
          <view class="course-side">
            <image class="course-picture" src={record.icon} />
          </view>
        </view>
        <view class="three-underline" />
      </view>
    );
  }
}
