/**
 * Safe readers for reply fields: a reply that lacks a field, or holds the wrong kind, gives the
 * empty value of the kind the screen expects instead of crashing it.
 */
export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Json {
  return isRecord(value) ? value : {};
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function asRecords(value: unknown): Json[] {
  return asList(value).filter(isRecord);
}

/** Parses a parameter text; anything but a JSON object gives no fields. */
export function parseExtras(text: unknown): Json {
  if (typeof text !== 'string' || text === '') return {};
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return {};
  }
}

/** A code equals n: the number itself, or a text that reads as it. */
export function codeIs(code: unknown, n: number): boolean {
  if (typeof code === 'number') return code === n;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === n;
}

/*
 * The truth rules the service's flags are read by. Each flag is read by the one rule its
 * operation gives it; name the rule rather than writing the test again.
 */

/** Set: true, or a number other than 0. */
export function isSet(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0);
}

/** Truthy: any value but false, 0, NaN, the empty text, null and absent. */
export function isTruthy(flag: unknown): boolean {
  return Boolean(flag);
}

/** Exactly the number 1. */
export function isOne(flag: unknown): boolean {
  return flag === 1;
}
