// Writes licences.txt beside the bundle: every third-party package whose code
// the shipped bundle carries, with its version, licence name and the licence
// text from the package itself. Packages are found from the modules the
// bundler actually included, so a dependency that is never imported is not
// listed and one that is can never be missed.

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { Plugin } from 'vite';

export interface PackageLicence {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string;
}

const licenceFile = /^(?:licen[cs]e|copying|notice)(?:[.-].*)?$/i;

/** The package folder holding a module, or null outside node_modules. */
export function packageRoot(moduleId: string): string | null {
  const path = moduleId.replace(/\0/g, '').split('?')[0]!;
  const marker = `${sep}node_modules${sep}`;
  const at = path.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = path.slice(at + marker.length).split(sep);
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return null;
  return path.slice(0, at + marker.length) + rest.slice(0, depth).join(sep);
}

function licenceName(pkg: Record<string, unknown>): string {
  const { license, licenses } = pkg;
  if (typeof license === 'string') return license;
  if (license && typeof license === 'object' && typeof (license as { type?: unknown }).type === 'string') return (license as { type: string }).type;
  if (Array.isArray(licenses)) return licenses.map((l) => (l && typeof l === 'object' ? String((l as { type?: unknown }).type ?? '') : String(l))).join(' OR ');
  return 'UNKNOWN';
}

export function readPackage(root: string): PackageLicence | null {
  let pkg: Record<string, unknown>;
  try {
    pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
  const files = readdirSync(root).filter((f) => licenceFile.test(f)).sort();
  const text = files.map((f) => readFileSync(join(root, f), 'utf8').trim()).join('\n\n');
  return { name: String(pkg['name'] ?? root), version: String(pkg['version'] ?? ''), licence: licenceName(pkg), text };
}

export function licencesText(packages: readonly PackageLicence[]): string {
  // Short enough not to wrap on a phone.
  const rule = '-'.repeat(36);
  const head = `Marrowick carries code from these open-source packages (${packages.length}).\n`;
  const entries = [...packages]
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((p) => `${rule}\n${p.name} ${p.version}\nLicence: ${p.licence}\n\n${p.text || `(The package ships no licence file; its licence is ${p.licence}.)`}\n`);
  return `${head}\n${entries.join('\n')}`;
}

/** The bundler step: lists the packages of every module in the output. */
export function licencesPlugin(): Plugin {
  return {
    name: 'marrowick-licences',
    apply: 'build',
    generateBundle(_options, bundle) {
      const roots = new Set<string>();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const id of Object.keys(chunk.modules)) {
          const root = packageRoot(id);
          if (root && existsSync(join(root, 'package.json'))) roots.add(root);
        }
      }
      const packages = [...roots].map(readPackage).filter((p): p is PackageLicence => p !== null);
      this.emitFile({ type: 'asset', fileName: 'licences.txt', source: licencesText(packages) });
    },
  };
}
