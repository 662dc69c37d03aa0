/*
 * Checks the two halves of the licence list: turning a module id into its package folder, with
 * plain strings, and turning package folders into the printed text, with small packages written to
 * a temporary folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { licencesText, packageRoot, readPackage } from './licences.ts';

describe('the licence list', () => {
  it.each([
    [`/a/node_modules/ws/lib/x.js`, `/a/node_modules/ws`],
    [`/a/node_modules/@sentry/core/build/esm/index.js`, `/a/node_modules/@sentry/core`],
    [`/a/node_modules/x/node_modules/tslib/tslib.es6.mjs?commonjs`, `/a/node_modules/x/node_modules/tslib`],
    [`/a/src/main.ts`, null],
    [`\0vite/preload-helper.js`, null],
  ])('finds the package of %s', (id, root) => {
    // The paths are written with forward slashes and converted here, because packageRoot splits on
    // the platform's separator.
    expect(packageRoot(id.replaceAll('/', sep))).toBe(root?.replaceAll('/', sep) ?? null);
  });

  it('carries each package once with its licence file, or says it ships none', () => {
    const dir = mkdtempSync(join(tmpdir(), 'licences-'));
    const pkg = (name: string, body: object, licence?: string) => {
      const root = join(dir, name);
      mkdirSync(root, { recursive: true });
      writeFileSync(join(root, 'package.json'), JSON.stringify({ name, version: '1.2.3', ...body }));
      if (licence) writeFileSync(join(root, 'LICENSE.md'), licence);
      return root;
    };
    // Given as zeta then alpha, so the expected order below holds only if licencesText sorts by
    // name. Alpha has no licence file and uses the older `licenses` array, whose types are joined
    // with OR.
    const text = licencesText([
      readPackage(pkg('zeta', { license: 'MIT' }, 'The MIT text'))!,
      readPackage(pkg('alpha', { licenses: [{ type: 'BSD-2-Clause' }, { type: 'MIT' }] }))!,
    ]);
    expect(text).toMatch(/packages \(2\)[\s\S]*alpha 1\.2\.3\nLicence: BSD-2-Clause OR MIT\n\n\(The package ships no licence file[\s\S]*zeta 1\.2\.3\nLicence: MIT\n\nThe MIT text/);
    // A folder without a package.json gives null, not an error.
    expect(readPackage(join(dir, 'missing'))).toBeNull();
  });
});
