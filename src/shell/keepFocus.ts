// Finding the focused control again after the stage was rebuilt: elements
// are new, so they are matched by a key made from their tag and attributes.

/** Attributes that identify a control, in the order they are tried. */
export const focusKeyAttributes = [
  'id', 'data-act', 'data-acts', 'data-ad-act', 'data-go', 'data-tab', 'data-hive', 'data-entry',
  'data-lesson', 'data-book', 'data-notices', 'data-chat-tab', 'data-league-tab', 'data-site',
  'data-person', 'data-dm', 'data-raid', 'data-sow', 'data-tipdone', 'data-delete', 'data-speed',
  'data-fill-jar', 'data-estate-tab', 'data-uncap-resume',
  'aria-label',
] as const;

/** How a control is found again: its tag and one to two identifying attributes. */
export interface FocusKey {
  readonly tag: string;
  readonly attrs: readonly (readonly [name: string, value: string])[];
}

/** The key of the element; null when it carries none of the attributes. */
export function focusKey(el: Element): FocusKey | null {
  const tag = el.tagName.toLowerCase();
  const attrs: (readonly [string, string])[] = [];
  for (const name of focusKeyAttributes) {
    const value = el.getAttribute(name);
    if (value === null) continue;
    if (name === 'id') return { tag, attrs: [[name, value]] };
    attrs.push([name, value]);
    if (attrs.length === 2) break;
  }
  return attrs.length ? { tag, attrs } : null;
}

/** Matching by comparison rather than by a built selector: values hold any text. */
function findByKey(root: Element, key: FocusKey): HTMLElement | null {
  for (const el of root.querySelectorAll<HTMLElement>(key.tag)) {
    if (key.attrs.every(([name, value]) => el.getAttribute(name) === value)) return el;
  }
  return null;
}

export interface FocusMark {
  readonly key: FocusKey;
  readonly start: number | null;
  readonly end: number | null;
}

export function captureFocus(root: Element): FocusMark | null {
  const active = root.ownerDocument.activeElement;
  if (!active || active === root || !root.contains(active)) return null;
  const key = focusKey(active);
  if (!key) return null;
  const field = active as Partial<HTMLInputElement>;
  let start: number | null = null;
  let end: number | null = null;
  try {
    start = field.selectionStart ?? null;
    end = field.selectionEnd ?? null;
  } catch {
    // inputs such as number fields refuse selection reads
  }
  return { key, start, end };
}

export function restoreFocus(root: Element, mark: FocusMark): void {
  try {
    const el = findByKey(root, mark.key);
    if (!el) return;
    el.focus({ preventScroll: true });
    if (mark.start !== null && mark.end !== null && 'setSelectionRange' in el) {
      (el as HTMLInputElement).setSelectionRange(mark.start, mark.end);
    }
  } catch {
    // a control that cannot take focus or selection keeps the page as it is
  }
}
