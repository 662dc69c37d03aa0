/*
 * Drives the real gate through a small page, with local storage carrying the age band and the stop
 * time. A test seeds storage, calls gate() to start it, answers the form if one is shown, then
 * awaits the promise for the outcome. The clock stands still, so ages and the pause can be worked
 * out by hand. Storage and the list of opened links outlive a single test, so both are emptied
 * before the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ageBandKey, underAgeKey, underAgePauseMs } from './ageBand.ts';
import { passAgeGate } from './ageGate.ts';

/**
 * Month 2 is March. The date is built from local parts because the age is worked out from local
 * year and month, so the time zone of the machine does not matter.
 */
const now = new Date(2026, 2, 15).getTime();
const opened: string[] = [];

function gate() {
  // The status line sits outside the stage, so redrawing the stage cannot remove it. The splash
  // carries `parchment`, the class the gate looks for when it decides whether the splash must be
  // put back.
  document.body.innerHTML = '<div class="conn">Server: <span id="server-status">connecting…</span></div><div id="stage"><div class="splash parchment"><p class="splash-text">Finding your apiary…</p></div></div>';
  const stage = document.getElementById('stage')!;
  const passed = passAgeGate({ doc: document, stage, privacyUrl: 'https://example.test/privacy', device: { openExternal: (u) => opened.push(u) }, now: () => now });
  return { stage, passed };
}

function answer(month: string, year: string): void {
  const pick = (id: string, value: string) => {
    const select = document.getElementById(id) as HTMLSelectElement;
    select.value = value;
    // Setting a value from script fires no event. The gate listens on the form, so the event has
    // to bubble up from the list.
    select.dispatchEvent(new Event('change', { bubbles: true }));
  };
  pick('birth-month', month);
  pick('birth-year', year);
}

const submit = () => document.querySelector<HTMLButtonElement>('form[data-age-gate] button[type="submit"]')!;

beforeEach(() => {
  localStorage.clear();
  opened.length = 0;
});

describe('the age gate', () => {
  it('passes at once with a stored band and leaves the splash', async () => {
    localStorage.setItem(ageBandKey, 'teen');
    const { stage, passed } = gate();
    expect(await passed).toBe(true);
    expect(stage.textContent).toContain('Finding your apiary…');
  });

  it('asks, keeps Continue off until the answer is a birth date, then stores the band and puts the splash back', async () => {
    const { stage, passed } = gate();
    const month = document.getElementById('birth-month') as HTMLSelectElement;
    expect(month.options[0]).toMatchObject({ text: 'Month', disabled: true });
    const years = [...(document.getElementById('birth-year') as HTMLSelectElement).options].map((o) => o.text);
    // 2026 back to 1906 is 121 years; the placeholder at index 0 makes 122.
    expect([years[1], years.at(-1), years.length]).toEqual(['2026', '1906', 122]);
    expect(submit().disabled).toBe(true);
    // April 2026 lies ahead of March 2026: 3 - 4 gives -1 months lived, so there is no band.
    answer('4', '2026');
    expect(submit().disabled).toBe(true);
    // February 2008 gives 18 * 12 + 1 = 217 months; (217 - 1) / 12 is 18, just adult. March 2008
    // would still be 17.
    answer('2', '2008');
    expect(submit().disabled).toBe(false);
    submit().click();
    expect(await passed).toBe(true);
    expect(localStorage.getItem(ageBandKey)).toBe('adult');
    expect(stage.querySelector('form')).toBeNull();
    expect(stage.textContent).toContain('Finding your apiary…');
  });

  it('stops a child and hides the status line; the privacy link opens outside', async () => {
    // No stop time is stored with the band, so this is the first stop and the day starts now.
    localStorage.setItem(ageBandKey, 'child');
    const { stage, passed } = gate();
    expect(await passed).toBe(false);
    expect(stage.querySelector('[role="alert"]')?.textContent).toContain('Marrowick is for players aged 13 and over.');
    expect(document.querySelector<HTMLElement>('.conn')!.style.display).toBe('none');
    stage.querySelector<HTMLAnchorElement>('a')!.click();
    expect(opened).toEqual(['https://example.test/privacy']);
  });

  it('asks a child again once the day is over, and a new answer decides', async () => {
    localStorage.setItem(ageBandKey, 'child');
    // Exactly one pause ago is the boundary: the difference is no longer less than the pause, so
    // the question returns.
    localStorage.setItem(underAgeKey, String(now - underAgePauseMs));
    const { passed } = gate();
    // The gate runs without a break up to its wait for the form, so the old band is already gone
    // and the lists exist when gate() returns.
    expect(localStorage.getItem(ageBandKey)).toBeNull();
    // January 2012 gives 14 * 12 + 2 = 170 months, which counts as 14 years.
    answer('1', '2012');
    submit().click();
    expect(await passed).toBe(true);
    expect(localStorage.getItem(ageBandKey)).toBe('teen');
    expect(localStorage.getItem(underAgeKey)).toBeNull();
  });
});
