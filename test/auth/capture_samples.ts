/** Recognition answers of the host, in the shapes it gives them. */
export const FRONT = {
  username: '张三',
  birth: '1990-03-07',
  id_num: '110101199003071234',
  address: '北京市东城区景山前街4号',
  nation: '汉',
};

export const BACK = {
  validity: '2015.01.01-2035.01.01',
  signed_department: '北京市公安局东城分局',
};

export const FRONT_PICTURE = 'http://host.test/captured-front.jpg';
export const BACK_PICTURE = 'http://host.test/captured-back.jpg';

export function frontAnswer(fields: object = FRONT, front_url = FRONT_PICTURE): string {
  return JSON.stringify({ result: { ...fields, front_url } });
}

export function backAnswer(fields: object = BACK, back_url = BACK_PICTURE): string {
  return JSON.stringify({ result: { ...fields, back_url } });
}

/** A liveness result as the host's vendor writes it: characters a form encoding must carry. */
export const LIVENESS = 'a+b/c=d&e=f%20';

export function faceAnswer(result: unknown = LIVENESS): string {
  return JSON.stringify({ result });
}

/** Answers that recognise nothing, whatever the operation: no JSON, and no `result`. */
export const NOTHING_READ: [name: string, answer: string][] = [
  ['an answer that is no JSON', 'not json'],
  ['JSON that is no object', '[1,2]'],
  ['an answer without result', JSON.stringify({ code: 0 })],
];
