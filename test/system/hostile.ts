import type { ServiceReply } from '@platform/sim';

/** A reply the service could give; `good` is the fixture's own reply to the same request. */
export interface HostileForm {
  name: string;
  reply(good: ServiceReply): ServiceReply;
  /** No answer comes: the request runs into its 90 s time-out. */
  hangs?: boolean;
}

type Envelope = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fixture's envelope, or a bare success when its reply was no envelope. */
function envelopeOf(good: ServiceReply): Envelope {
  const json = 'json' in good ? good.json : undefined;
  return isRecord(json) ? json : { code: 200, message: '' };
}

function withData(data: unknown): HostileForm['reply'] {
  return (good) => ({ json: { ...envelopeOf(good), code: 200, data } });
}

function withField(field: string, value: unknown): HostileForm['reply'] {
  return (good) => {
    const envelope = envelopeOf(good);
    const data: Record<string, unknown> = isRecord(envelope.data) ? { ...envelope.data } : {};
    if (value === undefined) delete data[field];
    else data[field] = value;
    return { json: { ...envelope, code: 200, data } };
  };
}

/** A value of another kind than the one the field holds, and how the case names it. */
function wrongKind(value: unknown): [name: string, wrong: unknown] {
  if (typeof value === 'number') return ['a text where a number stands', 'seven'];
  if (Array.isArray(value)) return ['a record where a list stands', { length: 2, 0: {} }];
  if (isRecord(value)) return ['a list where a record stands', [{}, 'x']];
  if (typeof value === 'string') return ['a record where a text stands', { text: 'x' }];
  if (typeof value === 'boolean') return ['a text where a flag stands', 'no'];
  return ['a record where nothing stood', { text: 'x' }];
}

/** The hostile forms of the fields a screen reads: each missing, null and of the wrong kind. */
function fieldForms(fields: readonly string[], goodData: unknown): HostileForm[] {
  const data = isRecord(goodData) ? goodData : {};
  return fields.flatMap((field) => {
    const [kind, wrong] = wrongKind(data[field]);
    return [
      { name: `data.${field} missing`, reply: withField(field, undefined) },
      { name: `data.${field} null`, reply: withField(field, null) },
      { name: `data.${field} ${kind}`, reply: withField(field, wrong) },
    ];
  });
}

/** Every hostile form of one request, for the fields of `data` its screen reads. */
export function hostileForms(fields: readonly string[], good: ServiceReply): HostileForm[] {
  return [
    { name: 'data null', reply: withData(null) },
    { name: 'data a number', reply: withData(7) },
    { name: 'data a text', reply: withData('text') },
    { name: 'data a list', reply: withData([{}, 'x']) },
    ...fieldForms(fields, envelopeOf(good).data),
    { name: 'a body that is not JSON', reply: () => ({ raw: '<html>502 Bad Gateway</html>' }) },
    { name: 'an empty body', reply: () => ({ raw: '' }) },
    { name: 'JSON that is not an object', reply: () => ({ raw: '[{"code":200}]' }) },
    { name: 'code 200 as text', reply: (g) => ({ json: { ...envelopeOf(g), code: '200' } }) },
    { name: 'code 401', reply: () => ({ json: { code: 401, message: '请先登录' } }) },
    { name: 'code 500 without message', reply: () => ({ json: { code: 500 } }) },
    { name: 'a failed exchange', reply: () => ({ fail: true }) },
    { name: 'no answer until the 90 s time-out', reply: () => ({ hang: true }), hangs: true },
  ];
}

/** The fields a case sweeps: those the operation's reader reads, else those the fixture sends. */
export function sweptFields(readerFields: readonly string[], good: ServiceReply): string[] {
  if (readerFields.length > 0) return [...readerFields];
  const data = envelopeOf(good).data;
  return isRecord(data) ? Object.keys(data) : [];
}
