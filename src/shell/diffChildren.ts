// Replaces only the top-level children whose markup changed, so live
// elements beside them (the map surface) keep their state.

const produced = new WeakMap<Element, string>();

/** Updates `host` to hold `markup`; returns how many children were replaced. */
export function diffChildren(host: Element, markup: string): number {
  const template = host.ownerDocument.createElement('template');
  template.innerHTML = markup;
  const fresh = [...template.content.children];
  const old = [...host.children];
  const texts = fresh.map((el) => el.outerHTML);

  if (fresh.length !== old.length || old.some((el) => !produced.has(el))) {
    host.replaceChildren(...fresh);
    fresh.forEach((el, i) => produced.set(el, texts[i]!));
    return fresh.length;
  }
  let replaced = 0;
  fresh.forEach((el, i) => {
    const before = old[i]!;
    if (produced.get(before) === texts[i]) return;
    before.replaceWith(el);
    produced.set(el, texts[i]!);
    replaced++;
  });
  return replaced;
}

/**
 * Records the host's children as they stand, just parsed from markup, as if
 * this routine had put them there; so the first update after a whole-screen
 * rebuild replaces only what changed.
 */
export function adoptChildren(host: Element): void {
  for (const el of host.children) produced.set(el, el.outerHTML);
}
