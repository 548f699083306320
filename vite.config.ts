import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { deepImports } from './scripts/deep_imports.ts';
import { firstScreenChunks } from './scripts/first_screen_chunks.ts';
import { preloadFirstScreen } from './scripts/preload_first_screen.ts';

const src = (path: string) => resolve(import.meta.dirname, 'src', path);
const MOCK_PORT = Number(process.env.MOCK_PORT ?? 8787);

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production' && !env.VITE_SIGN_KEY) {
    throw new Error(
      'VITE_SIGN_KEY is not set. A production build needs the 17-character signing key agreed with the back-end: ' +
        'set it in the environment or in .env.production.local.',
    );
  }
  // The wallet stand-in is built in only where VITE_PAY_STAND_IN asks for it (development, tests, demos):
  // elsewhere its branch is a literal false and the bundle holds none of its code.
  const payStandIn = ['true', '1'].includes((env.VITE_PAY_STAND_IN ?? '').trim().toLowerCase());
  const target = `http://127.0.0.1:${MOCK_PORT}`;
  return {
    plugins: [deepImports(), react(), preloadFirstScreen({ html: 'admin.html', chunk: 'after_splash' })],
    // The installed build number the version check compares with: 1.0.0 gives 100.
    define: {
      __PAY_STAND_IN__: JSON.stringify(payStandIn),
      'import.meta.env.VITE_APP_BUILD_NUMBER': JSON.stringify(
        env.VITE_APP_BUILD_NUMBER || pkg.version.replaceAll('.', ''),
      ),
    },
    build: {
      outDir: 'dist',
      // Every browser the app supports preloads modules itself.
      modulePreload: {
        polyfill: false,
        // A chunk already loaded needs no preload hint: the start-up chunks are loaded before any code that
        // imports lazily runs, and the session chunk before the shell's. Their names only cost bytes.
        resolveDependencies: (_file, deps, { hostId, hostType }) => {
          if (hostType !== 'js') return deps;
          const loaded = [/^assets\/boot-/, /^assets\/rolldown-runtime-/];
          if (/^assets\/(shell|after_splash)-/.test(hostId)) loaded.push(/^assets\/after_splash-/);
          return deps.filter((d) => !loaded.some((re) => re.test(d)));
        },
      },
      rollupOptions: {
        input: {
          index: resolve(import.meta.dirname, 'index.html'),
          admin: resolve(import.meta.dirname, 'admin.html'),
        },
        output: {
          codeSplitting: firstScreenChunks({
            boot: [src('main_user.ts'), src('main_admin.ts')],
            afterSplash: [src('session_home.tsx'), src('page/login_page.tsx')],
            shell: [src('page/index_page.tsx')],
            tab0: [src('page/home/home_page.tsx'), src('page/home/home_admin_page.tsx')],
          }),
        },
      },
    },
    server: {
      host: true,
      proxy: {
        '/api': { target, changeOrigin: true },
        '/websocket': { target: target.replace('http', 'ws'), ws: true },
        '/__mock': { target },
        '/user_protocol.html': { target },
        '/user_private.html': { target },
        '/download': { target },
        // Pictures the demo back-end serves (banners).
        '/files': { target },
      },
    },
  };
});
