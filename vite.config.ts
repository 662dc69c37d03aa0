import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// `vite build` makes the shipped client in dist/; `vite build --mode gallery`
// makes the development galleries in dist-dev/, which never ship.
export default defineConfig(({ mode }) => {
  const gallery = mode === 'gallery';
  return {
    // Relative, so the bundle loads from whatever path a native shell serves it from.
    base: './',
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
      },
    },
  };
});
