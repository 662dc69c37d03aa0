// Markup is built with one tagged template that escapes every interpolated
// value. Trusted markup passes only as a Markup value, made by `html`, by the
// builders, or by the loudly named `raw`; so forgetting to escape is a type
// error rather than an injection.

const escapes: Record<string, string> = {
  '&': '&#38;',
  '<': '&#60;',
  '>': '&#62;',
  '"': '&#34;',
  "'": '&#39;',
};
const escapable = /[&<>"']/g;

/** The value as text, with & < > " ' written as decimal character references. */
export function escapeText(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value ?? '');
  return escapable.test(text) ? text.replace(escapable, (c) => escapes[c]!) : text;
}

/** Markup text that is safe to put into the page as it is. */
export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/** What may stand in a `${}` of `html`: text is escaped, Markup passes, nothing vanishes. */
export type Interpolation =
  | Markup
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly Interpolation[];

function piece(value: Interpolation): string {
  if (value instanceof Markup) return value.text;
  if (value === null || value === undefined || value === false || value === true) return '';
  if (Array.isArray(value)) {
    let out = '';
    for (const item of value as readonly Interpolation[]) out += piece(item);
    return out;
  }
  return escapeText(value);
}

/** Tagged template: `html\`<p>${name}</p>\`` escapes `name`, keeps Markup as it is. */
export function html(strings: TemplateStringsArray, ...values: Interpolation[]): Markup {
  let out = strings[0]!;
  for (let i = 0; i < values.length; i++) out += piece(values[i]!) + strings[i + 1]!;
  return new Markup(out);
}

/** Trusts the text as markup. Only for text this program wrote itself. */
export function raw(trustedMarkup: string): Markup {
  return new Markup(trustedMarkup);
}

/** The empty markup, for "nothing to show". */
export const nothing: Markup = new Markup('');

/** Joins markup pieces with an optional (escaped) separator. */
export function joinMarkup(parts: readonly Markup[], separator = ''): Markup {
  const sep = escapeText(separator);
  return new Markup(parts.map((p) => p.text).join(sep));
}
