/*
 * Hashes the same text with the platform's `md5` and with node's, and reports the ratio of their
 * median times.
 */
import { createHash } from 'node:crypto';
import { md5 } from '@platform/md5';
import { median, timed, type Figure } from './figures';

/** A MiB of text as the sign-in signs it, in bulk: digits, Latin letters and some Chinese. */
function mebibyteOfText(): string {
  const piece =
    '13800138000sign-secret1700000000000 登录验证码 abcdefghijklmnopqrstuvwxyz 0123456789\n';
  const bytes = Buffer.byteLength(piece);
  // Counted in UTF-8 bytes, as the Chinese characters take three each; rounding up gives at least
  // 1 MiB.
  return piece.repeat(Math.ceil((1 << 20) / bytes));
}

export function md5Figures(): Figure[] {
  const text = mebibyteOfText();
  const native = () => createHash('md5').update(text, 'utf8').digest('hex');
  // A wrong digest stops the bench before anything is timed.
  if (md5(text) !== native()) throw new Error('md5 differs from node crypto on the bench text');
  const ours: number[] = [];
  const theirs: number[] = [];
  // The two alternate, so a slow spell of the machine falls on both.
  for (let run = 0; run < 15; run++) {
    ours.push(timed(() => md5(text)));
    theirs.push(timed(native));
  }
  const own = median(ours);
  const node = median(theirs);
  return [
    {
      section: 'MD5',
      name: 'md5 of 1 MiB of text, against node crypto',
      value: own / node,
      unit: '×',
      note: `${own.toFixed(1)} ms; node ${node.toFixed(1)} ms`,
      max: 4,
    },
  ];
}
