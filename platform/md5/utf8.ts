/** Room for MD5's padding after the text: the 0x80, up to 63 zeros and the 8-byte length. */
const PADDING = 72;

/**
 * UTF-8 of a text (a lone surrogate as U+FFFD), in an array with room for MD5's padding after
 * it; the environment's own encoder where it has one.
 */
export function utf8Padded(text: string): { bytes: Uint8Array; length: number } {
  // three bytes per UTF-16 unit at the most
  const bytes = new Uint8Array(text.length * 3 + PADDING);
  const length =
    typeof TextEncoder === 'function'
      ? new TextEncoder().encodeInto(text, bytes).written
      : encodeUtf8(text, bytes);
  return { bytes, length };
}

/** Writes a text's UTF-8 into `bytes` (large enough); returns the number of bytes written. */
export function encodeUtf8(text: string, bytes: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes[n++] = c;
      continue;
    }
    if (c < 0x800) {
      bytes[n++] = 0xc0 | (c >> 6);
      bytes[n++] = 0x80 | (c & 63);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const low = text.charCodeAt(i + 1);
      if (c <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
        bytes[n++] = 0xf0 | (c >> 18);
        bytes[n++] = 0x80 | ((c >> 12) & 63);
        bytes[n++] = 0x80 | ((c >> 6) & 63);
        bytes[n++] = 0x80 | (c & 63);
        continue;
      }
      c = 0xfffd;
    }
    bytes[n++] = 0xe0 | (c >> 12);
    bytes[n++] = 0x80 | ((c >> 6) & 63);
    bytes[n++] = 0x80 | (c & 63);
  }
  return n;
}
