// Attribute lists for the builders. An `Attributes` value can only be made
// here, so a builder's `extra` cannot carry an event handler, a style or a
// hand-typed Action: every name is checked and every value escaped.

import { escapeText, Markup } from '../markup.ts';

class AttributeList extends Markup {
  declare private readonly attributeBrand: never;
}

/**
 * Attributes ready to stand inside a start tag. The text is empty or starts
 * with a space, so `html\`<button${extra}>\`` needs no separator.
 */
export type Attributes = AttributeList;

/** Names `attrs` accepts: data and ARIA attributes, and a few harmless ones. */
export type AttributeName =
  | `data-${string}`
  | `aria-${string}`
  | 'id' | 'title' | 'role' | 'tabindex' | 'hidden' | 'lang' | 'dir';

/** `true` writes the bare name; `false`, null and undefined leave the attribute out. */
export type AttributeValue = string | number | boolean | null | undefined;

const plainNames: ReadonlySet<string> = new Set(['id', 'title', 'role', 'tabindex', 'hidden', 'lang', 'dir']);
const prefixedName = /^(?:data|aria)-[a-z][a-z0-9]*(?:-[a-z0-9]+)*$/;

// These carry JSON that the click handler parses; only their own builders write them.
export type JsonAttributeName =
  | 'data-act' | 'data-acts' | 'data-ad-act' | 'data-confirm' | 'data-social' | 'data-share-milestone';
const jsonNames: ReadonlySet<string> = new Set<JsonAttributeName>([
  'data-act', 'data-acts', 'data-ad-act', 'data-confirm', 'data-social', 'data-share-milestone',
]);

export const noAttributes: Attributes = new AttributeList('');

/** Attributes from a record, in its order: `attrs({ 'data-fill': 'name:player-name' })`. */
export function attrs(record: Readonly<Partial<Record<AttributeName, AttributeValue>>>): Attributes {
  let out = '';
  for (const [name, value] of Object.entries(record) as [string, AttributeValue][]) {
    if (jsonNames.has(name)) {
      throw new Error(`attrs() refuses ${name}: write it with its own builder (actAttribute, actsAttribute, confirmAttribute) or jsonAttribute.`);
    }
    if (!plainNames.has(name) && !prefixedName.test(name)) {
      throw new Error(`attrs() refuses the attribute name "${name}": use data-*, aria-* or one of ${[...plainNames].join(', ')}.`);
    }
    if (value === null || value === undefined || value === false) continue;
    out += value === true ? ` ${name}` : ` ${name}="${escapeText(value)}"`;
  }
  return new AttributeList(out);
}

/** Several attribute lists as one; empty parts are skipped. */
export function mergeAttrs(...parts: readonly (Attributes | null | undefined)[]): Attributes {
  return new AttributeList(parts.map((p) => p?.text ?? '').join(''));
}

/**
 * One attribute holding a value as JSON, escaped and in single quotes, the
 * form the click handler reads back with `JSON.parse(element.dataset…)`.
 * Throws on values JSON cannot write (cycles, BigInt): a programmer mistake.
 */
export function jsonAttribute(name: JsonAttributeName, value: unknown): Attributes {
  return new AttributeList(` ${name}='${escapeText(JSON.stringify(value))}'`);
}

/** The JSON of an attribute value read back from the page, or undefined when absent or not JSON. */
export function parseAttributeJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A JSON record (not a list, not null), as decoders need before reading fields. */
export function isRecord(value: unknown): value is { readonly [field: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
