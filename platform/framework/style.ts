/** Style properties in design units of the 750-unit grid (numbers) or CSS-like texts. */
export interface Style {
  [property: string]: string | number | undefined;
}

/** An ordered class table: later entries win over earlier ones when an element carries both. */
export type StyleTable = ReadonlyArray<readonly [className: string, style: Style]>;

/** A table may depend on the app context (a build's theme, say). */
export type StyleSource = StyleTable | ((context: unknown) => StyleTable);

export type ClassValue = string | ReadonlyArray<string | false | null | undefined> | undefined;

/** No class names: one list for every element without any. */
export const NO_CLASSES: readonly string[] = [];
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
const placesCache = new WeakMap<StyleTable, Map<string, number[]>>();

/** Where each class stands in a table (a class may stand more than once). */
function placesIn(table: StyleTable): Map<string, number[]> {
  let places = placesCache.get(table);
  if (!places) {
    places = new Map();
    table.forEach(([name], at) => {
      const list = places?.get(name);
      if (list) list.push(at);
      else places?.set(name, [at]);
    });
    placesCache.set(table, places);
  }
  return places;
}

/**
 * The style an element of the given classes gets from a table, merged in table order; the same
 * object for the same classes (not to be changed).
 */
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
  const places = placesIn(table);
  const at: number[] = [];
  for (const name of new Set(classes)) at.push(...(places.get(name) ?? []));
  at.sort((a, b) => a - b);
  const style: Style = {};
  for (const i of at) Object.assign(style, (table[i] as (typeof table)[number])[1]);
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
