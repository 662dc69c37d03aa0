// The simulated phone's permission prompt: a small system-looking panel on
// the page with Allow and Don't allow, as a phone asks before notifications.

export function askPermission(doc: Document, question = 'Allow Marrowick to send you notifications?'): Promise<boolean> {
  // A second request replaces a prompt still on the page, so two never show together.
  doc.getElementById('sim-permission')?.remove();
  const panel = doc.createElement('div');
  panel.id = 'sim-permission';
  panel.setAttribute('role', 'alertdialog');
  panel.setAttribute('aria-label', 'Permission');
  panel.style.cssText =
    'position:fixed;left:50%;top:40%;transform:translate(-50%,-50%);z-index:100;width:260px;padding:16px;' +
    'font:14px/1.35 sans-serif;background:#f7f7f7;color:#111;border-radius:14px;box-shadow:0 8px 30px rgba(0,0,0,.45)';
  const text = doc.createElement('p');
  text.style.margin = '0 0 12px';
  text.textContent = question;
  const row = doc.createElement('div');
  row.style.cssText = 'display:flex;gap:8px;justify-content:flex-end';
  // The value goes into `data-sim-permission`, which the click listener below reads to tell the
  // buttons apart.
  const button = (label: string, value: string) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.dataset.simPermission = value;
    b.style.cssText = 'padding:6px 12px;border:0;border-radius:8px;background:#dde;color:#113;font:inherit;font-weight:600';
    return b;
  };
  row.append(button("Don't allow", 'deny'), button('Allow', 'allow'));
  panel.append(text, row);
  doc.body.append(panel);
  // Settles when one of the two buttons is pressed; there is no timeout and no other way to
  // dismiss the panel, so the caller waits until then.
  return new Promise((resolve) => {
    // Clicks bubble up to the panel. One on the question text has no value and is ignored, `deny`
    // resolves to false and `allow` to true. A refusal is thus a normal result, not a rejection.
    panel.addEventListener('click', (event) => {
      const value = event.target instanceof HTMLElement ? event.target.dataset.simPermission : undefined;
      if (!value) return;
      panel.remove();
      resolve(value === 'allow');
    });
  });
}
