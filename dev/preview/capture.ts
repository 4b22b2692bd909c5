import type { CaptureAnswers } from '@platform/sim';

/** Sample answers of the host's capture operations; the panel lets a developer change them. */
export const SAMPLE_ANSWERS: Record<string, string> = {
  ocrFront: JSON.stringify({
    result: { name: '张三', idcard: '110101199003071234', address: '北京市东城区', side: 'front' },
  }),
  ocrBack: JSON.stringify({
    result: { authority: '北京市公安局东城分局', validDate: '2015.01.01-2035.01.01', side: 'back' },
  }),
  face: JSON.stringify({ result: { score: 0.98, image: '' } }),
  location: JSON.stringify({ result: { longitude: 116.4, latitude: 39.9, address: '北京市' } }),
  contact: JSON.stringify({ result: { name: '李四', phone: '13800000000' } }),
};

const STORE_KEY = 'preview:capture';

export function loadAnswers(win: Window): Record<string, string> {
  try {
    return {
      ...SAMPLE_ANSWERS,
      ...(JSON.parse(win.localStorage.getItem(STORE_KEY) ?? '{}') as object),
    };
  } catch {
    return { ...SAMPLE_ANSWERS };
  }
}

export function saveAnswers(win: Window, answers: Record<string, string>): void {
  win.localStorage.setItem(STORE_KEY, JSON.stringify(answers));
}

/** An empty answer means the user cancelled: the host then never answers. */
export function captureFrom(answers: Record<string, string>): CaptureAnswers {
  const pick = (name: string) => answers[name] || undefined;
  return {
    ocr: (side) => pick(side === 'back' ? 'ocrBack' : 'ocrFront'),
    face: () => pick('face'),
    location: () => pick('location'),
    contact: () => pick('contact'),
  };
}
