/**
 * The document store (Firestore in production). Paths are given as segment
 * lists, never as joined text, and every segment is checked here, so an id
 * that holds "/" or ".." can never reach another document.
 */
import { settings } from '../settings';

export type DocData = Record<string, unknown>;

export interface DocSnapshot {
  id: string;
  exists: boolean;
  /** The stored fields; undefined when the document does not exist. */
  data: DocData | undefined;
}

/** An existing document as a live query delivers it. */
export interface QueryDoc {
  id: string;
  data: DocData;
}

/** A place in a query's order: the ordering field's value there and, for ties, the document id. */
export interface QueryCursor {
  value: string | number | boolean | null;
  id: string;
}

export interface DocQuery {
  /** Path of a collection: an odd number of segments. */
  collection: readonly string[];
  /** Documents whose list `field` holds `value`. */
  arrayContains?: { field: string; value: string };
  /** Ascending by this field, then by document id; documents without it are left out, as Firestore does. */
  orderBy?: string;
  /** Only the documents after this place (needs `orderBy`). */
  startAfter?: QueryCursor;
  /** Only the documents before this place (needs `orderBy`). */
  endBefore?: QueryCursor;
  /** Only the last this many documents of the result, still in query order (needs `orderBy`). */
  limitToLast?: number;
}

export interface SetOptions {
  /** Writes only the given fields and creates the document when it is missing. */
  merge?: boolean;
}

function typeRank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 3;
  if (Array.isArray(v)) return 4;
  return 5;
}

/** Firestore's value order: by kind first (null, boolean, number, text, list, map), then by value. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 1 || ra === 2) return Number(a) - Number(b);
  if (ra === 3) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  if (ra === 4) {
    const x = a as unknown[];
    const y = b as unknown[];
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const c = compareValues(x[i], y[i]);
      if (c !== 0) return c;
    }
    return x.length - y.length;
  }
  return 0;
}

export const compareIds = (a: string, b: string) => (a === b ? 0 : a < b ? -1 : 1);

/** Two places in one query's order: by the ordering field's value, then by document id. */
export function compareCursors(a: QueryCursor, b: QueryCursor): number {
  return compareValues(a.value, b.value) || compareIds(a.id, b.id);
}

export type Unsubscribe = () => void;

export interface DocStore {
  /** Replaces the whole document (or merges, when asked). */
  set(path: readonly string[], data: DocData, options?: SetOptions): Promise<void>;
  /** Adds a document with a generated id to a collection; gives the id. */
  add(collection: readonly string[], data: DocData): Promise<string>;
  /**
   * Changes some fields of an existing document; fails with a DocNotFoundError
   * when it is missing. A key with dots ("user_two.typing") names a nested field.
   */
  update(path: readonly string[], fields: DocData): Promise<void>;
  get(path: readonly string[]): Promise<DocSnapshot>;
  /** A query's result once, in query order. */
  list(query: DocQuery): Promise<QueryDoc[]>;
  /**
   * A live query: `onNext` gets the whole result, in query order, at once and
   * after every change. Nothing is delivered after the returned function ran.
   */
  watch(query: DocQuery, onNext: (docs: QueryDoc[]) => void, onError: (error: unknown) => void): Unsubscribe;
}

export class DocNotFoundError extends Error {
  readonly code = 'not-found';
  constructor(path: readonly string[]) {
    super(`No document at ${path.join('/')}`);
  }
}

export class InvalidPathError extends Error {
  readonly code = 'invalid-argument';
}

export class InvalidQueryError extends Error {
  readonly code = 'invalid-argument';
}

/** One segment of a document or storage path, as Firestore and Storage accept it. */
export function checkSegment(segment: unknown): string {
  if (typeof segment !== 'string' || segment === '') {
    throw new InvalidPathError('A path segment must be a non-empty text');
  }
  if (segment.includes('/') || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
    throw new InvalidPathError(`Not a valid id: ${JSON.stringify(segment)}`);
  }
  if (new TextEncoder().encode(segment).length > 1500) throw new InvalidPathError('An id is too long');
  return segment;
}

function checkPath(path: readonly string[], kind: 'document' | 'collection'): readonly string[] {
  if (path.length === 0 || path.length % 2 !== (kind === 'document' ? 0 : 1)) {
    throw new InvalidPathError(`Not a ${kind} path: ${path.join('/')}`);
  }
  for (const segment of path) checkSegment(segment);
  return path;
}

/** A field name or data key that no document may use. */
export class InvalidFieldError extends Error {
  readonly code = 'invalid-argument';
}

/** Names that lead to an object's prototype rather than to its own data. */
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

function checkName(name: string): void {
  if (UNSAFE_NAMES.has(name)) throw new InvalidFieldError(`Not a usable field name: ${JSON.stringify(name)}`);
}

/**
 * Every key of a value's maps, lists included, at any depth; nothing is written
 * when one is unusable. Walks without recursion, and fails past `maxDepth`
 * levels when one is given.
 */
export function checkFieldNames(value: unknown, maxDepth = Number.POSITIVE_INFINITY): void {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [unknown, number];
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= maxDepth) throw new InvalidFieldError(`Data nested deeper than ${maxDepth} levels`);
    if (Array.isArray(node)) {
      for (const item of node) pending.push([item, depth + 1]);
      continue;
    }
    for (const [key, item] of Object.entries(node)) {
      checkName(key);
      pending.push([item, depth + 1]);
    }
  }
}

/** The fields of an update: each dotted path part a usable name, each value usable data. */
export function checkUpdateFields(fields: DocData): DocData {
  for (const [path, value] of Object.entries(fields)) {
    for (const part of path.split('.')) checkName(part);
    checkFieldNames(value);
  }
  return fields;
}

/** The data of a set or an add. */
export function checkData(data: DocData): DocData {
  checkFieldNames(data);
  return data;
}

export const checkDocPath = (path: readonly string[]) => checkPath(path, 'document');
export const checkCollectionPath = (path: readonly string[]) => checkPath(path, 'collection');

/** The largest `limitToLast` a query may ask for. */
export const MAX_QUERY_LIMIT = 10_000;

function checkCursor(cursor: unknown, name: string): void {
  const c = cursor as Partial<QueryCursor> | null;
  const kind = typeof c?.value;
  if (
    typeof c !== 'object' ||
    c === null ||
    !(c.value === null || kind === 'string' || kind === 'number' || kind === 'boolean')
  ) {
    throw new InvalidQueryError(`\`${name}\` needs a text, number, truth value or null`);
  }
  try {
    checkSegment(c.id);
  } catch {
    throw new InvalidQueryError(`\`${name}\` needs a document id`);
  }
}

/** Checks a query as Firestore would before running it. */
export function checkQuery(query: DocQuery): DocQuery {
  checkCollectionPath(query.collection);
  const ordered = typeof query.orderBy === 'string' && query.orderBy !== '';
  if (query.orderBy !== undefined && !ordered) throw new InvalidQueryError('`orderBy` must be a field name');
  for (const name of ['startAfter', 'endBefore'] as const) {
    if (query[name] === undefined) continue;
    if (!ordered) throw new InvalidQueryError(`\`${name}\` needs \`orderBy\``);
    checkCursor(query[name], name);
  }
  const limit = query.limitToLast;
  if (limit !== undefined) {
    if (!ordered) throw new InvalidQueryError('`limitToLast` needs `orderBy`');
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_QUERY_LIMIT) {
      throw new InvalidQueryError(`\`limitToLast\` must be a whole number from 1 to ${MAX_QUERY_LIMIT}`);
    }
  }
  return query;
}

/** Checks every path, query and field name before handing the call to an adapter. */
export class CheckedDocStore implements DocStore {
  constructor(private readonly inner: DocStore) {}
  set(path: readonly string[], data: DocData, options?: SetOptions) {
    return run(() => this.inner.set(checkDocPath(path), checkData(data), options));
  }
  add(collection: readonly string[], data: DocData) {
    return run(() => this.inner.add(checkCollectionPath(collection), checkData(data)));
  }
  update(path: readonly string[], fields: DocData) {
    return run(() => this.inner.update(checkDocPath(path), checkUpdateFields(fields)));
  }
  get(path: readonly string[]) {
    return run(() => this.inner.get(checkDocPath(path)));
  }
  list(query: DocQuery) {
    return run(() => this.inner.list(checkQuery(query)));
  }
  watch(query: DocQuery, onNext: (docs: QueryDoc[]) => void, onError: (error: unknown) => void) {
    return this.inner.watch(checkQuery(query), onNext, onError);
  }
}

function run<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Starts loading the adapter of this build and forwards every call to it once loaded. */
class LazyDocStore implements DocStore {
  private adapter: Promise<DocStore> | undefined;

  private load(): Promise<DocStore> {
    if (!this.adapter) {
      this.adapter =
        settings().services === 'real'
          ? import('./docStore.real').then((m) => m.createRealDocStore())
          : import('./docStore.fake').then((m) => m.createFakeDocStore());
    }
    return this.adapter;
  }

  async set(path: readonly string[], data: DocData, options?: SetOptions) {
    return (await this.load()).set(path, data, options);
  }
  async add(collection: readonly string[], data: DocData) {
    return (await this.load()).add(collection, data);
  }
  async update(path: readonly string[], fields: DocData) {
    return (await this.load()).update(path, fields);
  }
  async get(path: readonly string[]) {
    return (await this.load()).get(path);
  }
  async list(query: DocQuery) {
    return (await this.load()).list(query);
  }
  watch(query: DocQuery, onNext: (docs: QueryDoc[]) => void, onError: (error: unknown) => void) {
    let stop: Unsubscribe | undefined;
    let stopped = false;
    this.load().then(
      (store) => {
        if (!stopped) stop = store.watch(query, onNext, onError);
      },
      (error) => {
        if (!stopped) onError(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

let current: DocStore = new CheckedDocStore(new LazyDocStore());

/** The store of this build. */
export function docStore(): DocStore {
  return current;
}

/** Tests put an in-process store in place; paths stay checked. */
export function replaceDocStore(store: DocStore): void {
  current = new CheckedDocStore(store);
}
