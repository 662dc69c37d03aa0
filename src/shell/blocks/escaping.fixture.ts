// The worst texts a player or the server could hand the builders, and the
// builders' markup with those texts in every slot. Shared by the DOM test
// (jsdom) and the browser test (Chromium): each parses the markup, checks that
// it has exactly the elements and attributes that harmless text gives, and
// reads every slot back.

import type { Action } from '../../link/protocol.ts';
import { html, type Markup } from '../markup.ts';
import { actionButton, readAction } from './action.ts';
import { adOfferButton } from './adOffer.ts';
import { attrs, mergeAttrs } from './attrs.ts';
import { confirmAttribute, readConfirm, type Confirmation } from './confirm.ts';
import { nameField } from './nameField.ts';

export const worstTexts = [
  "O'Brien <img src=x onerror=alert(1)>",
  '"><b>x</b>',
  '</button><script>alert(1)</script>',
  '&amp; &#39; &lt;b&gt; &',
  String.raw`back\slash \" \' \u0027 \\`,
  "' data-x='1' onclick='alert(2)",
  '<!-- --> ]]> `${x}`',
] as const;

/** Every worst text at once, so one markup carries all of them. */
export const worstText = worstTexts.join(' ');

/** Harmless text: the markup it gives is the shape every other text must keep. */
export const plainText = 'Ada';

export type Expected =
  | { readonly text: string }
  | { readonly action: Action }
  | { readonly confirm: Confirmation };

/** One read-back: an attribute (or `textContent`, or the `value` property) of the first match. */
export interface Probe {
  readonly selector: string;
  readonly read: string;
  readonly expected: Expected;
}

export interface EscapeCase {
  readonly name: string;
  readonly markup: (text: string) => Markup;
  readonly probes: (text: string) => readonly Probe[];
}

const renameWith = (text: string): Action => ({
  type: 'rename',
  name: text,
  nested: { note: text, list: [text, 1, null] },
  [text]: text,
});

const adState = { ads: true, view: { player: { ads: { left: 3 } } } };

export const escapeCases: readonly EscapeCase[] = [
  {
    name: 'action button with the text in its label, reason, Action and extra attributes',
    markup: (t) =>
      actionButton(
        renameWith(t),
        html`<b>${t}</b>`,
        html`${t}`,
        t,
        'wood act',
        mergeAttrs(attrs({ 'data-fill': t, 'aria-label': t, title: t }), confirmAttribute(t, t, t, t)),
      ),
    probes: (t) => [
      { selector: 'button', read: 'data-act', expected: { action: renameWith(t) } },
      { selector: 'button', read: 'data-confirm', expected: { confirm: { title: t, body: t, yes: t, no: t } } },
      { selector: 'button', read: 'data-fill', expected: { text: t } },
      { selector: 'button', read: 'aria-label', expected: { text: t } },
      { selector: 'button', read: 'title', expected: { text: t } },
      { selector: 'button > b', read: 'textContent', expected: { text: t } },
      { selector: 'button > .why', read: 'textContent', expected: { text: t } },
      { selector: 'button', read: 'textContent', expected: { text: `${t} ${t}` } },
    ],
  },
  {
    name: 'action button with the text in its sub line and classes',
    markup: (t) => actionButton({ type: 'sell-honey', honeyType: t, kg: 2.5 }, html`${t}`, html`${t}`, undefined, t),
    probes: (t) => [
      { selector: 'button', read: 'data-act', expected: { action: { type: 'sell-honey', honeyType: t, kg: 2.5 } } },
      { selector: 'button', read: 'class', expected: { text: t } },
      { selector: 'button > small', read: 'textContent', expected: { text: t } },
    ],
  },
  {
    name: 'confirmation on a control of its own, with the default refusal',
    markup: (t) => html`<button type="button"${confirmAttribute(t, t, t)}>${t}</button>`,
    probes: (t) => [
      { selector: 'button', read: 'data-confirm', expected: { confirm: { title: t, body: t, yes: t, no: 'Cancel' } } },
    ],
  },
  {
    name: 'name field with the text as id, value, label and placeholder',
    markup: (t) => nameField({ childMode: false }, `f-${t}`, { max: 24, label: t, value: t, placeholder: t }),
    probes: (t) => [
      { selector: 'input', read: 'id', expected: { text: `f-${t}` } },
      { selector: 'input', read: 'value', expected: { text: t } },
      { selector: 'input', read: 'aria-label', expected: { text: t } },
      { selector: 'input', read: 'placeholder', expected: { text: t } },
    ],
  },
  {
    name: 'name field in child mode with the text as field id and label',
    markup: (t) => nameField({ childMode: true }, `kid-${t}`, { max: 24, label: t, value: t }),
    probes: (t) => [
      { selector: 'input', read: 'aria-label', expected: { text: t } },
      { selector: 'button', read: 'data-reroll', expected: { text: `kid-${t}` } },
    ],
  },
  {
    name: 'advert button with the text in its label and Action',
    markup: (t) => adOfferButton(adState, { type: 'ad-scouts', hiveId: t }, html`${t}`, t),
    probes: (t) => [
      { selector: 'button', read: 'data-ad-act', expected: { action: { type: 'ad-scouts', hiveId: t } } },
      { selector: 'button', read: 'textContent', expected: { text: ` ${t} 3 left today` } },
    ],
  },
];

/**
 * The outline of a parsed fragment: every element with its sorted attribute
 * names, and every comment. Self-contained, so the browser test can send its
 * source text to the page.
 */
export function shapeOf(root: Node): string[] {
  const out: string[] = [];
  const walk = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === 1) {
        const el = child as Element;
        out.push(`${el.tagName.toLowerCase()}[${el.getAttributeNames().sort().join(' ')}]`);
        walk(el);
      } else if (child.nodeType !== 3) {
        out.push(`#${child.nodeName}`);
      }
    }
  };
  walk(root);
  return out;
}

/** What a probe reads from a parsed fragment; null when nothing matches. Self-contained like `shapeOf`. */
export function readProbe(root: ParentNode, selector: string, read: string): string | null {
  const el = root.querySelector(selector);
  if (!el) return null;
  if (read === 'textContent') return el.textContent;
  if (read === 'value') return (el as HTMLInputElement).value;
  return el.getAttribute(read);
}

/** The read text decoded the way the click handler decodes it, next to what it should be. */
export function decoded(read: string | null, expected: Expected): { got: unknown; want: unknown } {
  if ('action' in expected) return { got: readAction(read), want: expected.action };
  if ('confirm' in expected) return { got: readConfirm(read), want: expected.confirm };
  return { got: read, want: expected.text };
}
