// Field readers for the View's untyped sub-records. Each gives a value of the
// right type or a safe fallback, so a malformed record from the server reads
// as something plain rather than crashing a screen.

import { isRecord } from '../shell/blocks/attrs.ts';

export type Fields = { readonly [field: string]: unknown };

export { isRecord };

/** A finite number, else the fallback. */
export function num(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A finite number, or undefined when absent or not one. */
export function optNum(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function flag(value: unknown): boolean {
  return value === true;
}

export function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** One of the listed texts, else undefined. */
export function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : undefined;
}

/** The record's own text values only (a blocked-reasons record, say). */
export function textRecord(value: unknown): { readonly [key: string]: string } {
  // No prototype, so a key such as `constructor` reads as absent.
  const out = Object.create(null) as { [key: string]: string };
  if (!isRecord(value)) return out;
  for (const [key, reason] of Object.entries(value)) if (typeof reason === 'string') out[key] = reason;
  return out;
}

/** The elements of a list that read as something, in order; anything but a list reads as empty. */
export function listOf<T>(value: unknown, read: (item: unknown) => T | null): readonly T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const got = read(item);
    if (got !== null) out.push(got);
  }
  return out;
}

/** The record read by `read` when the value is a record and reads as one, else undefined. */
export function optRecord<T>(value: unknown, read: (record: Fields) => T | null): T | undefined {
  return isRecord(value) ? (read(value) ?? undefined) : undefined;
}
