// An immutable string-keyed table for the world's large collections
// (players, tokens, sign-ins). A plain object has to be copied whole on every
// change, which at ten thousand players costs milliseconds per Action; this
// one is a fixed two-level trie of 64 × 64 slots, so a change copies two
// small arrays and one short bucket, and two versions can be compared by
// identity, visiting only the slots that differ.

import { seededHash } from '../src/map/hash.ts';

type Entry<T> = readonly [key: string, value: T];
type Bucket<T> = readonly Entry<T>[];
type Level<T> = readonly (Bucket<T> | undefined)[];
type Root<T> = readonly (Level<T> | undefined)[];

const width = 64;
const emptyRoot: Root<never> = new Array<undefined>(width).fill(undefined);

function slots(key: string): readonly [outer: number, inner: number] {
  const h = seededHash(key);
  return [h & (width - 1), (h >>> 6) & (width - 1)];
}

function replaced<T>(list: readonly T[], at: number, value: T): T[] {
  const copy = list.slice();
  copy[at] = value;
  return copy;
}

export class Table<T> {
  private constructor(
    private readonly root: Root<T>,
    /** Number of keys. */
    readonly size: number,
  ) {}

  static empty<T>(): Table<T> {
    return new Table<T>(emptyRoot, 0);
  }

  static from<T>(source: Iterable<readonly [string, T]> | { readonly [key: string]: T }): Table<T> {
    const entries = Symbol.iterator in source ? source : Object.entries(source);
    let table = Table.empty<T>();
    for (const [key, value] of entries as Iterable<readonly [string, T]>) table = table.set(key, value);
    return table;
  }

  get(key: string): T | undefined {
    const [outer, inner] = slots(key);
    const bucket = this.root[outer]?.[inner];
    if (!bucket) return undefined;
    for (const [k, v] of bucket) if (k === key) return v;
    return undefined;
  }

  has(key: string): boolean {
    const [outer, inner] = slots(key);
    return this.root[outer]?.[inner]?.some(([k]) => k === key) ?? false;
  }

  set(key: string, value: T): Table<T> {
    const [outer, inner] = slots(key);
    const level = this.root[outer] ?? (emptyRoot as Level<T>);
    const bucket = level[inner] ?? [];
    const at = bucket.findIndex(([k]) => k === key);
    if (at >= 0 && bucket[at]?.[1] === value) return this;
    const nextBucket = at >= 0 ? replaced(bucket, at, [key, value] as const) : [...bucket, [key, value] as const];
    return new Table(replaced(this.root, outer, replaced(level, inner, nextBucket)), this.size + (at >= 0 ? 0 : 1));
  }

  delete(key: string): Table<T> {
    const [outer, inner] = slots(key);
    const level = this.root[outer];
    const bucket = level?.[inner];
    if (!level || !bucket || !bucket.some(([k]) => k === key)) return this;
    const rest = bucket.filter(([k]) => k !== key);
    return new Table(replaced(this.root, outer, replaced(level, inner, rest.length ? rest : undefined)), this.size - 1);
  }

  /** Keeps the entries that pass; the same table when all do. */
  filter(keep: (value: T, key: string) => boolean): Table<T> {
    let table: Table<T> = this;
    for (const [key, value] of this.entries()) if (!keep(value, key)) table = table.delete(key);
    return table;
  }

  *entries(): IterableIterator<Entry<T>> {
    for (const level of this.root) {
      if (!level) continue;
      for (const bucket of level) if (bucket) yield* bucket;
    }
  }

  *keys(): IterableIterator<string> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): IterableIterator<T> {
    for (const [, value] of this.entries()) yield value;
  }

  toObject(): { [key: string]: T } {
    return Object.fromEntries(this.entries());
  }

  toJSON(): { [key: string]: T } {
    return this.toObject();
  }

  /** Keys whose value differs from `before` (by identity), with the new value or undefined when removed. */
  *changesSince(before: Table<T>): IterableIterator<readonly [key: string, value: T | undefined]> {
    if (before.root === this.root) return;
    for (let o = 0; o < width; o++) {
      const was = before.root[o];
      const now = this.root[o];
      if (was === now) continue;
      for (let i = 0; i < width; i++) {
        const old = was?.[i];
        const cur = now?.[i];
        if (old === cur) continue;
        for (const [key, value] of cur ?? []) {
          if (old?.find(([k]) => k === key)?.[1] !== value) yield [key, value];
        }
        for (const [key] of old ?? []) {
          if (!cur?.some(([k]) => k === key)) yield [key, undefined];
        }
      }
    }
  }
}
