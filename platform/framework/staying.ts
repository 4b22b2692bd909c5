/** Which matched children keep their element where it is, so that as few as can be move. */

/** A list of `n` times `value`. */
export function filled(n: number, value: number): number[] {
  return new Array<number>(n).fill(value);
}

/**
 * Which new children keep their element where it is: those whose old places form a longest
 * increasing run (the others move). Marks them with 1 in the returned list. O(n log n), and O(n)
 * when all but a few children kept their order: a child after the longest run so far extends it.
 */
export function stayingChildren(from: readonly number[]): number[] {
  const n = from.length;
  // tails[k]: the new index ending the best increasing run of length k + 1 found so far
  const tails: number[] = [];
  const previous = filled(n, -1);
  for (let i = 0; i < n; i++) {
    const old = from[i] as number;
    if (old < 0) continue;
    let lo = tails.length;
    if (lo > 0 && (from[tails[lo - 1] as number] as number) >= old) {
      lo = 0;
      let hi = tails.length - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if ((from[tails[mid] as number] as number) < old) lo = mid + 1;
        else hi = mid;
      }
    }
    if (lo > 0) previous[i] = tails[lo - 1] as number;
    if (lo === tails.length) tails.push(i);
    else tails[lo] = i;
  }
  const staying = filled(n, 0);
  let i = tails.length > 0 ? (tails[tails.length - 1] as number) : -1;
  while (i >= 0) {
    staying[i] = 1;
    i = previous[i] as number;
  }
  return staying;
}
