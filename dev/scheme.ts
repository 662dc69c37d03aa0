// Forces the light or the dark scheme on a gallery page, whatever the device
// says, by turning the style sheets' dark rules on or off: the app itself
// has no such setting, it always follows the device.

export function forceScheme(dark: boolean): void {
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i];
      if (!(rule instanceof CSSMediaRule) || !/prefers-color-scheme:\s*dark/.test(rule.conditionText)) continue;
      const inner = Array.from(rule.cssRules, (r) => r.cssText);
      sheet.deleteRule(i);
      if (dark) inner.reverse().forEach((text) => sheet.insertRule(text, i));
    }
  }
}

/** `?dark=1` or `?dark=0` from the address; null to follow the device. */
export function forcedDark(search: URLSearchParams): boolean | null {
  const value = search.get('dark');
  return value === '1' ? true : value === '0' ? false : null;
}
