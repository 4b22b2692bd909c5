import type { IdCardRecord } from '../api/individual';
import { isRecord, parseExtras, text } from '../request/reply';

/*
 * The one reader of what the host's capture, location and contact operations answer. An answer is
 * a JSON text; one that is no JSON, no object, or lacks what its operation gives reads as no
 * answer, so that the screen changes nothing, sends nothing and shows nothing.
 */

export type CardSide = 'front' | 'back';

type IdField = keyof IdCardRecord;

const SIDE_FIELDS: Record<CardSide, readonly IdField[]> = {
  front: ['username', 'birth', 'id_num', 'address', 'nation'],
  back: ['validity', 'signed_department'],
};

/** The screen field that holds the captured picture of each side. */
export const PICTURE_FIELD = { front: 'front_url', back: 'back_url' } as const;

/** What the recognition of one side of the ID card gave. */
export interface SideReading {
  /** The side's fields in their order; a missing one reads as empty text. */
  fields: [IdField, string][];
  /** The address of the captured picture; empty when the answer names none. */
  picture: string;
}

/** An `openOCR` answer: its `result` record's fields of the side and the picture. */
export function readSide(side: CardSide, answer: unknown): SideReading | undefined {
  const result = parseExtras(answer).result;
  if (!isRecord(result)) return undefined;
  return {
    fields: SIDE_FIELDS[side].map((name) => [name, text(result[name])]),
    picture: text(result[PICTURE_FIELD[side]]),
  };
}

/** An `openFace` answer: its `result`, one text handed on unchanged. */
export function readFace(answer: unknown): string | undefined {
  const result = parseExtras(answer).result;
  return typeof result === 'string' ? result : undefined;
}

/** A `getLocation` answer: its `address` text. */
export function readLocation(answer: unknown): string | undefined {
  const address = parseExtras(answer).address;
  return typeof address === 'string' ? address : undefined;
}

/** A `getContact` answer: a contact has a text `name`; without a phone its number is empty. */
export function readContact(answer: unknown): { name: string; phone: string } | undefined {
  const contact = parseExtras(answer);
  if (typeof contact.name !== 'string') return undefined;
  return { name: contact.name, phone: text(contact.phone) };
}
