import type { Params } from './ajax';
import type { Reader } from './reply';

export type Method = 'GET' | 'POST';

/**
 * One operation of the service: its path under the API base, its method, how its parameters are
 * written (in the order the service reads them) and how its `data` reads. Each service area
 * declares its operations in one file of src/lib/api; the fixture service keys its routes by the
 * same paths.
 */
export interface Endpoint<In, Data> {
  readonly method: Method;
  readonly path: string;
  /** The parameter record; absent: the request carries none (no "?", no body). */
  readonly params: ((input: In) => Params) | undefined;
  /** Reads the reply's `data`; never throws. */
  readonly read: Reader<Data>;
}

/**
 * How src/lib/api declares an operation: a function that makes its endpoint, so that a unit
 * carries only the operations it calls (a constant made by a call would stay in every unit that
 * imports its area's file).
 */
export type Operation<In, Data> = () => Endpoint<In, Data>;

/** The data an operation's reader gives. */
export type DataOf<O> = O extends Operation<never, infer D> ? D : never;

function endpoint<In, Data>(
  method: Method,
  path: string,
  read: Reader<Data>,
  params?: (input: In) => Params,
): Endpoint<In, Data> {
  return { method, path, read, params };
}

/** A GET operation. Without `params` it sends no query; `() => ({})` sends a bare "?". */
export function get<Data, In = void>(
  path: string,
  read: Reader<Data>,
  params?: (input: In) => Params,
): Endpoint<In, Data> {
  return endpoint('GET', path, read, params);
}

/** A POST operation. Without `params` it sends no body; `() => ({})` an empty one. */
export function post<Data, In = void>(
  path: string,
  read: Reader<Data>,
  params?: (input: In) => Params,
): Endpoint<In, Data> {
  return endpoint('POST', path, read, params);
}

/** The path of an operation, for the fixture service's route tables. */
export function pathOf(operation: Operation<never, unknown>): string {
  return operation().path;
}
