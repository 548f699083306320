import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // Unit tests reach the wallet stand-in; whether it is switched on is read at run time.
  define: { __PAY_STAND_IN__: 'true' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'mock/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    // Console output only for failing tests: the request log is chatty in development mode.
    silent: 'passed-only',
    testTimeout: 15_000,
    env: { VITE_SIGN_KEY: 'Lmv#2026@dev!Sign' },
  },
});
