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

/**
 * How many class texts a cache keeps before it starts again: class texts are few and written in
 * the source, but one made per row must not grow a cache without end.
 */
export const CLASS_TEXTS_KEPT = 2000;

/** The class names of a class value; the same list for the same text (not to be changed). */
export function classList(value: ClassValue): readonly string[] {
  if (!value) return NO_CLASSES;
  if (typeof value !== 'string')
    return value.filter((c): c is string => typeof c === 'string' && c !== '');
  let names = splitCache.get(value);
  if (!names) {
    names = value.split(/\s+/).filter(Boolean);
    if (splitCache.size > CLASS_TEXTS_KEPT) splitCache.clear();
    splitCache.set(value, names);
  }
  return names;
}

/** Joins tables in order; a later class of the same name replaces the earlier entry in place. */
export function composeTables(...tables: StyleTable[]): StyleTable {
  const [base, added] = tables;
  if (tables.length === 2 && base && added && addsOnlyNewClasses(base, added)) {
    // the common case, a component's own classes after a shared table: the shared table's index
    // serves every table made from it
    const table = base.concat(added);
    appendedTo.set(table, [base, added]);
    return table;
  }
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

/** Whether each class of both tables stands in them once, so joining them is putting one after the other. */
function addsOnlyNewClasses(base: StyleTable, added: StyleTable): boolean {
  const inBase = placesIn(base);
  const inAdded = placesIn(added);
  return inBase.eachOnce && inAdded.eachOnce && added.every(([name]) => !inBase.of(name));
}

const resolvedCache = new WeakMap<StyleTable, Map<string, Style>>();

/** Where each class stands in a table (a class may stand more than once). */
interface Places {
  of(name: string): readonly number[] | undefined;
  /** Whether no class stands twice. */
  readonly eachOnce: boolean;
}

const placesCache = new WeakMap<StyleTable, Places>();
/** The tables composeTables made by putting one table after another: those two. */
const appendedTo = new WeakMap<StyleTable, readonly [StyleTable, StyleTable]>();

function placesIn(table: StyleTable): Places {
  let places = placesCache.get(table);
  if (!places) {
    const parts = appendedTo.get(table);
    places = parts ? appendedPlaces(parts[0], parts[1]) : ownPlaces(table);
    placesCache.set(table, places);
  }
  return places;
}

function ownPlaces(table: StyleTable): Places {
  const places = new Map<string, number[]>();
  let eachOnce = true;
  for (let at = 0; at < table.length; at++) {
    const name = (table[at] as (typeof table)[number])[0];
    const list = places.get(name);
    if (list) {
      list.push(at);
      eachOnce = false;
    } else places.set(name, [at]);
  }
  return { of: (name) => places.get(name), eachOnce };
}

/** The places in a table made of `added` after `base`, read from their own. */
function appendedPlaces(base: StyleTable, added: StyleTable): Places {
  const inBase = placesIn(base);
  const inAdded = placesIn(added);
  return {
    of: (name) => inBase.of(name) ?? inAdded.of(name)?.map((at) => at + base.length),
    eachOnce: true,
  };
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
  if (cache.size > CLASS_TEXTS_KEPT) cache.clear();
  const places = placesIn(table);
  const at: number[] = [];
  for (const name of new Set(classes)) at.push(...(places.of(name) ?? []));
  at.sort((a, b) => a - b);
  const style: Style = {};
  for (const i of at) Object.assign(style, (table[i] as (typeof table)[number])[1]);
  cache.set(key, style);
  return style;
}

/** Whether a table defines a class. */
export function tableHas(table: StyleTable, className: string): boolean {
  return placesIn(table).of(className) !== undefined;
}
