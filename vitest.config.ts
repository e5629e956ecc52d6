/*
 * Splits the tests into two projects: app, platform and web tests run under jsdom, demo server and
 * tool tests under Node. Both inherit the plugins, aliases and __DEV__ from the root settings
 * through extends.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { aliases } from './vite.config.ts';
import { imageTable } from './tools/images/table.ts';

/**
 * Values under define are pasted in as source text, so the quoted true becomes a boolean in the
 * code.
 */
export default defineConfig({
  plugins: [react(), imageTable()],
  resolve: { alias: aliases },
  define: { __DEV__: 'true' },
  test: {
    // async-storage ships ESM with extension-less imports, which only a bundler resolves.
    server: { deps: { inline: ['@react-native-async-storage/async-storage'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['app/**/*.test.{ts,tsx}', 'platform/**/*.test.{ts,tsx}', 'web/**/*.test.{ts,tsx}'],
          setupFiles: ['./tools/vitest-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['demo-server/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
    ],
  },
});
