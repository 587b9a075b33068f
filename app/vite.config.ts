/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress_plugin';

/**
 * The relative base lets the build run from a subfolder; the inline limit of 0 keeps small assets
 * as files instead of data URLs.
 */
export default defineConfig({
  plugins: [react(), precompress()],
  base: './',
  build: { outDir: 'dist', assetsDir: 'static', assetsInlineLimit: 0 },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
