/** An address or parameter text as the preview shows it: tokens and passwords stay hidden. */
export function masked(text: string): string {
  return text.replace(/((?:^|[?&#"{,])(?:[a-z_]*token|password)"?[=:]"?)[^&#",}]*/gi, '$1***');
}
