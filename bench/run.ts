// `npm run bench`: runs every bench/*.bench.ts in one process and prints a table.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import type { BenchResult } from './harness.ts';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();

const results: BenchResult[] = [];
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as {
    run: (report: (r: BenchResult) => void) => Promise<void> | void;
  };
  console.log(`# ${file}`);
  await mod.run((r) => {
    results.push(r);
    const note = r.note ? `  ${r.note}` : '';
    // A figure that is not a time (a size, say) has no median and says so in its note.
    const time = Number.isNaN(r.medianMs) ? '—'.padStart(13) : `${r.medianMs.toFixed(3).padStart(10)} ms`;
    console.log(`  ${r.name.padEnd(56)} ${time}  (median of ${r.runs})${note}`);
  });
}
if (results.length === 0) console.log('no benchmarks found');
