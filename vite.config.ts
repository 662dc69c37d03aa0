import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { licencesPlugin } from './build/licences.ts';

// The release label of crash reports and Settings: the package's version and
// the source revision, unless the build sets them.
function shortRevision(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return 'local';
  }
}
process.env.VITE_MARROWICK_VERSION ??= (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
process.env.VITE_MARROWICK_REVISION ??= shortRevision();

// `vite build` makes the shipped client in dist/; `vite build --mode gallery`
// makes the development galleries in dist-dev/, which never ship.
export default defineConfig(({ mode }) => {
  const gallery = mode === 'gallery';
  return {
    // Relative, so the bundle loads from whatever path a native shell serves it from.
    base: './',
    plugins: gallery ? [] : [licencesPlugin()],
    build: {
      outDir: gallery ? 'dist-dev' : 'dist',
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        input: gallery
          ? Object.fromEntries(
              readdirSync('dev')
                .filter((f) => f.endsWith('.html'))
                .map((f) => [f.replace(/\.html$/, ''), resolve('dev', f)]),
            )
          : { index: resolve('index.html') },
        output: {
          // Code that only a native shell or the simulated phone asks for is
          // named as such, so it is told apart from the screens' chunks.
          chunkFileNames: (chunk) => {
            const own = chunk.moduleIds.filter((id) => !id.startsWith('\0'));
            const device = own.length > 0 && own.every((id) => /[\\/](src[\\/]device|node_modules[\\/](@capacitor[\w-]*|@capgo|tslib))[\\/]/.test(id));
            return device ? 'assets/device-[name]-[hash].js' : 'assets/[name]-[hash].js';
          },
        },
      },
    },
  };
});
