import type { CaptureAnswers } from '@platform/sim';
import { REFUSED_LIVENESS } from '../service/samples';

/** The host operations that answer, by the name the panel shows. */
export type AnswerName = 'ocrFront' | 'ocrBack' | 'face' | 'location' | 'contact';

/** Sample answers of the host's capture, location and contact operations, in the host's shapes. */
export const SAMPLE_ANSWERS: Record<AnswerName, string> = {
  ocrFront: JSON.stringify({
    result: {
      username: '张三',
      birth: '1990-03-07',
      id_num: '110101199003071234',
      address: '北京市东城区景山前街4号',
      nation: '汉',
      front_url: '/assets/id-card-front-captured.svg',
    },
  }),
  ocrBack: JSON.stringify({
    result: {
      validity: '2015.01.01-2035.01.01',
      signed_department: '北京市公安局东城分局',
      back_url: '/assets/id-card-back-captured.svg',
    },
  }),
  face: JSON.stringify({ result: 'TElWRU5FU1M+cHJvb2Y/djE=&seq=1' }),
  location: JSON.stringify({ address: '北京市东城区东长安街1号' }),
  contact: JSON.stringify({ name: '李四', phone: '13800000000' }),
};

const NOT_JSON = 'not json';
const NO_ANSWER = '';

/** An operation's choices: its sample, then answers that read as none, then no answer at all. */
function presets(
  sample: string,
  withoutFields: string,
  ...more: [label: string, answer: string][]
): [label: string, answer: string][] {
  return [
    ['sample', sample],
    ...more,
    ['not JSON', NOT_JSON],
    [withoutFields, '{}'],
    ['no answer', NO_ANSWER],
  ];
}

/** What each operation may answer, for the panel's choice. */
export const ANSWER_PRESETS: Record<AnswerName, [label: string, answer: string][]> = {
  ocrFront: presets(SAMPLE_ANSWERS.ocrFront, 'no result'),
  ocrBack: presets(SAMPLE_ANSWERS.ocrBack, 'no result'),
  face: presets(SAMPLE_ANSWERS.face, 'no result', [
    'refused by the service',
    JSON.stringify({ result: REFUSED_LIVENESS }),
  ]),
  location: presets(SAMPLE_ANSWERS.location, 'no address'),
  contact: presets(SAMPLE_ANSWERS.contact, 'no name or phone'),
};

const STORE_KEY = 'preview:capture-answers';

export function loadAnswers(win: Window): Record<AnswerName, string> {
  try {
    return {
      ...SAMPLE_ANSWERS,
      ...(JSON.parse(win.localStorage.getItem(STORE_KEY) ?? '{}') as object),
    };
  } catch {
    return { ...SAMPLE_ANSWERS };
  }
}

export function saveAnswers(win: Window, answers: Record<AnswerName, string>): void {
  win.localStorage.setItem(STORE_KEY, JSON.stringify(answers));
}

/** An empty answer means the user cancelled: the host then never answers. */
export function captureFrom(answers: Record<AnswerName, string>): CaptureAnswers {
  const pick = (name: AnswerName) => answers[name] || undefined;
  return {
    ocr: (side) => pick(side === 'back' ? 'ocrBack' : 'ocrFront'),
    face: () => pick('face'),
    location: () => pick('location'),
    contact: () => pick('contact'),
  };
}
