import * as pictures from '../pictures';

/** The course pictures, by course id. */
const ICONS = [
  pictures.course0,
  pictures.course1,
  pictures.course2,
  pictures.course3,
  pictures.course4,
] as const;

/** One course of the built-in catalogue; it travels whole to the course detail and on. */
export interface CourseRecord {
  id: number;
  icon: string;
  name: string;
  /** Learners: a number followed by "人正在学习". */
  title: string;
  /** Price: "￥" followed by the amount in yuan. */
  money: string;
}

function course(
  id: 0 | 1 | 2 | 3 | 4,
  name: string,
  learners: number,
  money: string,
): CourseRecord {
  return { id, icon: ICONS[id], name, title: `${learners}人正在学习`, money };
}

/**
 * The built-in course catalogue, in display order. The home tab shows all of it; the course list
 * shows its first two records.
 */
export function courseCatalogue(): CourseRecord[] {
  return [
    course(0, '阅读-绘本精读（中班）', 53184, '￥99'),
    course(1, '阅读-绘本精读（大班）', 15221, '￥159'),
    course(2, '小学核心词汇速记', 3012, '￥129.90'),
    course(3, '少儿英语口语启蒙', 986, '￥199'),
    course(4, '分级阅读进阶课', 1420, '￥89.50'),
  ];
}
