import type { LinkItem } from '../types';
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

/*
 * Readers: total functions from a reply value to the kind a screen draws. They never throw; a
 * value of the wrong kind reads as the kind's empty value (or as absent, with `maybe`).
 */
export type Reader<T> = (value: unknown) => T;

/** A text; a finite number reads as its decimal text; anything else as "". */
export const text: Reader<string> = asText;

/** A text as sent; anything else, a number included, reads as "". */
export const textOnly: Reader<string> = (value) => (typeof value === 'string' ? value : '');

/** A finite number, or a text that reads as one; anything else 0. */
export const num: Reader<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A number or a text as sent, for an amount shown exactly as received; anything else reads as 0. */
export const numOrText: Reader<number | string> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : 0;

/** A record as it came (fields unread); anything but a record reads as {}. */
export const record: Reader<Json> = asRecord;

/** The record entries of a list as they came; anything but a list reads as []. */
export const records: Reader<Json[]> = asRecords;

/** A truth flag read by one of the rules above. */
export const flag =
  (rule: (value: unknown) => boolean): Reader<boolean> =>
  (value) =>
    rule(value);

/** The value as it came, for fields handed on unchanged. */
export const raw: Reader<unknown> = (value) => value;

/** A list whose entries each read with `item`; anything but a list reads as []. */
export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) => asList(value).map(item);
}

/** The record entries of a list, each read with `shape`; entries that are not records are left out. */
export function recordsOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) => asRecords(value).map(item);
}

type Shape = Record<string, Reader<unknown>>;
export type ShapeOf<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** A record with these fields, each read with its reader; a value that is no record reads as {}. */
export function shape<S extends Shape>(fields: S): Reader<ShapeOf<S>> {
  return (value) => {
    const record = asRecord(value);
    const out: Record<string, unknown> = {};
    for (const [name, read] of Object.entries(fields)) out[name] = read(record[name]);
    return out as ShapeOf<S>;
  };
}

/** Absent (undefined) when the value is missing or null, so that a screen keeps its default. */
export function maybe<T>(read: Reader<T>): Reader<T | undefined> {
  return (value) => (value === undefined || value === null ? undefined : read(value));
}

/** Present only when the value is a record, so that a record of the wrong kind keeps the default. */
export function maybeRecord<T>(read: Reader<T>): Reader<T | undefined> {
  return (value) => (isRecord(value) ? read(value) : undefined);
}

/** A link item of the service, fields unread (`openTypeUrl` reads them); absent unless a record. */
export const linkItem = (): Reader<LinkItem | undefined> => maybeRecord(record);

/** A record of text fields, each read with `text`; a value that is no record reads as all empty. */
export function textFields<K extends string>(names: readonly K[]): Reader<Record<K, string>> {
  return shape(Object.fromEntries(names.map((name) => [name, text]))) as Reader<Record<K, string>>;
}

/** The text entries of a list, in order; other entries are left out, and anything but a list reads as []. */
export const textEntries: Reader<string[]> = (value) =>
  asList(value).filter((entry): entry is string => typeof entry === 'string');

/**
 * Rows sent either way: the record entries of a list, or the record members of a record, each
 * read with `item`; anything else reads as [].
 */
export function rowsOf<T>(item: Reader<T>): Reader<T[]> {
  return (value) =>
    (isRecord(value) ? Object.values(value) : asList(value)).filter(isRecord).map(item);
}

/** Present only when the value is a list, so that a list of the wrong kind keeps the default. */
export function maybeList<T>(read: Reader<T>): Reader<T | undefined> {
  return (value) => (Array.isArray(value) ? read(value) : undefined);
}
