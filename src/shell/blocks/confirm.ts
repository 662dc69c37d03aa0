// A control that must be confirmed first carries `data-confirm`: the texts of
// the confirmation sheet as JSON. The click handler decodes it with `readConfirm`.

import { isRecord, jsonAttribute, parseAttributeJson, type Attributes } from './attrs.ts';

/** The texts of a confirmation sheet; `yes` and `no` label its two buttons. */
export interface Confirmation {
  readonly title: string;
  readonly body: string;
  readonly yes: string;
  readonly no: string;
}

export function confirmAttribute(title: string, body: string, yes: string, no = 'Cancel'): Attributes {
  return jsonAttribute('data-confirm', { title, body, yes, no } satisfies Confirmation);
}

/** The confirmation of a `data-confirm` value, or null when it is not one; `no` defaults to "Cancel". */
export function readConfirm(text: string | null | undefined): Confirmation | null {
  const value = parseAttributeJson(text);
  if (!isRecord(value)) return null;
  const { title, body, yes, no } = value;
  if (typeof title !== 'string' || typeof body !== 'string' || typeof yes !== 'string') return null;
  return { title, body, yes, no: typeof no === 'string' ? no : 'Cancel' };
}
