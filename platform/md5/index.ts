import { utf8Padded } from './utf8';

/**
 * MD5 (RFC 1321) of a text's UTF-8 bytes, as 32 lowercase hexadecimal digits. The text is
 * encoded once into a byte array that also holds the padding, then digested a word at a time.
 */
export function md5(text: string): string {
  const { bytes, length } = utf8Padded(text);
  return hex(digest(bytes, length));
}

/** Appends the padding and the bit length; returns the padded length, a multiple of 64. */
function pad(bytes: Uint8Array, length: number): number {
  bytes[length] = 0x80;
  const padded = (((length + 8) >> 6) + 1) << 6;
  bytes.fill(0, length + 1, padded);
  // the bit length, low word first; texts here stay far below 2^53 bits
  const bits = length * 8;
  const low = bits >>> 0;
  const high = Math.floor(bits / 2 ** 32) >>> 0;
  for (let i = 0; i < 4; i++) {
    bytes[padded - 8 + i] = (low >>> (8 * i)) & 0xff;
    bytes[padded - 4 + i] = (high >>> (8 * i)) & 0xff;
  }
  return padded;
}

/** The sine constants: the integer part of 2^32 * |sin(n)| for n = 1 to 64. */
const K = Int32Array.from({ length: 64 }, (_, n) =>
  Math.floor(Math.abs(Math.sin(n + 1)) * 2 ** 32),
);

/** The shifts of each round's four steps. */
const S = Int32Array.of(7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21);

/** The four state words after every 64-byte block of the padded message. */
function digest(bytes: Uint8Array, length: number): Int32Array {
  const end = pad(bytes, length);
  const state = Int32Array.of(0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476);
  const x = new Int32Array(16);
  for (let off = 0; off < end; off += 64) {
    for (let w = 0, at = off; w < 16; w++, at += 4) {
      x[w] =
        (bytes[at] as number) |
        ((bytes[at + 1] as number) << 8) |
        ((bytes[at + 2] as number) << 16) |
        ((bytes[at + 3] as number) << 24);
    }
    block(state, x);
  }
  return state;
}

/**
 * The 64 steps of one block, added into the state. Step n mixes one word of the block, chosen
 * and combined as its round (n / 16) says, rotates by the round's shift and moves the words on.
 */
function block(state: Int32Array, x: Int32Array): void {
  let a = state[0] as number;
  let b = state[1] as number;
  let c = state[2] as number;
  let d = state[3] as number;
  for (let n = 0; n < 64; n++) {
    let mix: number;
    let w: number;
    if (n < 16) {
      mix = (b & c) | (~b & d);
      w = n;
    } else if (n < 32) {
      mix = (b & d) | (c & ~d);
      w = (5 * n + 1) & 15;
    } else if (n < 48) {
      mix = b ^ c ^ d;
      w = (3 * n + 5) & 15;
    } else {
      mix = c ^ (b | ~d);
      w = (7 * n) & 15;
    }
    const sum = (a + mix + (x[w] as number) + (K[n] as number)) | 0;
    const s = S[((n >> 4) << 2) | (n & 3)] as number;
    a = d;
    d = c;
    c = b;
    b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0;
  }
  state[0] = (state[0] as number) + a;
  state[1] = (state[1] as number) + b;
  state[2] = (state[2] as number) + c;
  state[3] = (state[3] as number) + d;
}

const HEX = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, '0'));

/** The state words as bytes, low byte first, in hexadecimal. */
function hex(state: Int32Array): string {
  let out = '';
  for (const word of state) {
    for (let shift = 0; shift < 32; shift += 8) out += HEX[(word >>> shift) & 0xff] as string;
  }
  return out;
}
