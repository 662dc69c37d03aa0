// `data-fill`: values typed into the screen, written into the Action at tap
// time. Each entry is "{path}:{input id}" or "{path}:{input id}:{kind}".

import { isAction } from '../blocks/action.ts';
import { isRecord } from '../blocks/attrs.ts';
import type { Action } from '../../link/protocol.ts';

export type FillKind = 'text' | 'number' | 'json';

export interface FillEntry {
  /** Field names inside the Action, outermost first. */
  readonly path: readonly string[];
  readonly inputId: string;
  readonly kind: FillKind;
}

// Names that would reach an object's prototype instead of a field of its own.
const unsafeNames: ReadonlySet<string> = new Set(['__proto__', 'prototype', 'constructor']);

/** The entries of a `data-fill` value; malformed entries are left out. */
export function readFill(text: string | null | undefined): readonly FillEntry[] {
  if (!text) return [];
  const entries: FillEntry[] = [];
  for (const part of text.split(',')) {
    const [pathText = '', inputId = '', kindText, ...extra] = part.trim().split(':');
    const path = pathText.split('.');
    if (extra.length || inputId === '' || path.some((name) => name === '' || unsafeNames.has(name))) continue;
    const kind: FillKind = kindText === 'number' || kindText === 'json' ? kindText : 'text';
    entries.push({ path, inputId, kind });
  }
  return entries;
}

/** The typed text as the entry's kind: an empty number reads 0, empty or broken JSON reads null. */
export function fillValue(kind: FillKind, text: string): unknown {
  if (kind === 'number') {
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  if (kind === 'json') {
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }
  return text;
}

function setAt(record: { readonly [field: string]: unknown }, path: readonly string[], value: unknown): { [field: string]: unknown } {
  const [name, ...rest] = path;
  if (name === undefined) return { ...record };
  const inner = Object.hasOwn(record, name) ? record[name] : undefined;
  return { ...record, [name]: rest.length === 0 ? value : setAt(isRecord(inner) ? inner : {}, rest, value) };
}

/**
 * The Action with every entry's value written at its path, records made
 * along the way. A missing input gives the empty text. Null when the result
 * is no longer an Action (a fill that overwrote its type).
 */
export function fillAction(action: Action, entries: readonly FillEntry[], typed: (inputId: string) => string | null): Action | null {
  let out: { readonly [field: string]: unknown } = action;
  for (const entry of entries) out = setAt(out, entry.path, fillValue(entry.kind, typed(entry.inputId) ?? ''));
  return isAction(out) ? out : null;
}
