import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: 'client',
  publicDir: '../public',
  base: '/',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
  },
  preview: {
    port: Number(process.env.PORT) || 4173,
    strictPort: true,
    host: 'localhost',
  },
  test: {
    root: '.',
    environment: 'happy-dom',
    include: ['imports/**/*.test.ts', 'client/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
