/** Style properties in design units of the 750-unit grid (numbers) or CSS-like texts. */
export interface Style {
  [property: string]: string | number | undefined;
}

/** An ordered class table: later entries win over earlier ones when an element carries both. */
export type StyleTable = ReadonlyArray<readonly [className: string, style: Style]>;

/** A table may depend on the app context (a build's theme, say). */
export type StyleSource = StyleTable | ((context: unknown) => StyleTable);

export type ClassValue = string | ReadonlyArray<string | false | null | undefined> | undefined;

const NO_CLASSES: readonly string[] = [];
const splitCache = new Map<string, readonly string[]>();

/** The class names of a class value; the same list for the same text (not to be changed). */
export function classList(value: ClassValue): readonly string[] {
  if (!value) return NO_CLASSES;
  if (typeof value !== 'string')
    return value.filter((c): c is string => typeof c === 'string' && c !== '');
  let names = splitCache.get(value);
  if (!names) {
    names = value.split(/\s+/).filter(Boolean);
    // class texts are few and written in the source; a text made per row must not grow this
    if (splitCache.size > 2000) splitCache.clear();
    splitCache.set(value, names);
  }
  return names;
}

/** Joins tables in order; a later class of the same name replaces the earlier entry in place. */
export function composeTables(...tables: StyleTable[]): StyleTable {
  const order: string[] = [];
  const byName = new Map<string, Style>();
  for (const table of tables) {
    for (const [name, style] of table) {
      if (!byName.has(name)) order.push(name);
      byName.set(name, style);
    }
  }
  return order.map((name) => [name, byName.get(name) as Style] as const);
}

const resolvedCache = new WeakMap<StyleTable, Map<string, Style>>();

/** The style an element of the given classes gets from a table, merged in table order. */
export function resolveClasses(table: StyleTable, classes: readonly string[]): Style {
  if (classes.length === 0) return {};
  let cache = resolvedCache.get(table);
  if (!cache) {
    cache = new Map();
    resolvedCache.set(table, cache);
  }
  const key = classes.join(' ');
  const hit = cache.get(key);
  if (hit) return hit;
  const wanted = new Set(classes);
  const style: Style = {};
  for (const [name, entry] of table) {
    if (wanted.has(name)) Object.assign(style, entry);
  }
  cache.set(key, style);
  return style;
}

const namesCache = new WeakMap<StyleTable, Set<string>>();

/** Whether a table defines a class. */
export function tableHas(table: StyleTable, className: string): boolean {
  let names = namesCache.get(table);
  if (!names) {
    names = new Set(table.map(([name]) => name));
    namesCache.set(table, names);
  }
  return names.has(className);
}
