/*
 * Lays the browser tests' pictures side by side in one static HTML table, to compare a screen
 * across platforms. Run as a script, it reads dist/gallery/shots.json and writes index.html beside
 * it; the page builder itself touches no files and works on whatever list it is given. Pictures
 * are linked, not embedded, so their names must resolve from the page's folder.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from './units';

/** A picture the every-screen browser test took (see test/e2e/screens.e2e.ts). */
interface Shot {
  path: string;
  extras: string;
  /**
   * Must equal a key of COLUMNS, case included ('iOS'); a shot with another value still makes a
   * row but fills no cell.
   */
  column: string;
  file: string;
}

const COLUMNS: [column: string, title: string][] = [
  ['android', 'preview, android'],
  ['iOS', 'preview, iOS'],
  ['web', 'browser build'],
];

/**
 * Writes decimal references, so & becomes &#38;. Single quotes pass through, so attributes built
 * with it need double quotes.
 */
function escaped(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One row per screen (and per set of extras it is opened with), one column per platform. */
export function galleryPage(shots: readonly Shot[]): string {
  const rows = new Map<string, Shot[]>();
  for (const shot of shots) {
    // JSON keeps path and extras apart whatever characters they hold, and lets both be read back
    // below.
    const key = JSON.stringify([shot.path, shot.extras]);
    rows.set(key, [...(rows.get(key) ?? []), shot]);
  }
  const body = [...rows.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, row]) => {
      const [path, extras] = JSON.parse(key) as [string, string];
      const cells = COLUMNS.map(([column]) => {
        // The first match wins: a repeated shot for the same cell is not shown.
        const shot = row.find((s) => s.column === column);
        return shot
          ? `<td><img loading="lazy" src="${escaped(shot.file)}" alt="${escaped(`${path} (${column})`)}"></td>`
          : '<td class="none">no picture</td>';
      }).join('');
      const note = extras ? `<div class="extras">${escaped(extras)}</div>` : '';
      return `<tr><th scope="row">${escaped(path)}${note}</th>${cells}</tr>`;
    })
    .join('\n');
  const head = COLUMNS.map(([, title]) => `<th scope="col">${title}</th>`).join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Every screen</title>
<style>
body{font:14px/1.4 system-ui,sans-serif;margin:24px;background:#f4f4f6}
table{border-collapse:collapse}th,td{padding:8px;vertical-align:top;text-align:left}
thead th{position:sticky;top:0;background:#f4f4f6}
tbody th{font-family:ui-monospace,monospace;white-space:nowrap}
.extras{color:#666;font-weight:normal;max-width:16em;overflow-wrap:anywhere}
img{width:260px;border:1px solid #ccc;background:#fff}.none{color:#999}
</style></head><body>
<h1>Every screen, ${rows.size} in all</h1>
<table><thead><tr><th scope="col">screen path</th>${head}</tr></thead>
<tbody>
${body}
</tbody></table></body></html>
`;
}

function main(): void {
  const dir = `${root}dist/gallery`;
  const list = `${dir}/shots.json`;
  if (!existsSync(list)) {
    console.error('no pictures yet: run the browser tests first (npm run test:e2e)');
    process.exit(1);
  }
  const shots = JSON.parse(readFileSync(list, 'utf8')) as Shot[];
  writeFileSync(`${dir}/index.html`, galleryPage(shots));
  console.log(`${relative(process.cwd(), `${dir}/index.html`)}: ${shots.length} pictures`);
}

// Importing galleryPage elsewhere must not read or write the gallery.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
