import type { ProxyOptions } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { fileURLToPath } from 'node:url';
import { readdirSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { requireChromium } from './scripts/chromium.mjs';
import { splashFrame } from './scripts/splashFramePlugin.ts';
import { amapRequests, serveAmap } from './src/native/location/testing/amapCommands.ts';
import { swipeFromEdge, tapTwiceAt } from './src/routers/testing/tapCommands.ts';
import { noteRerun } from './src/widgets/testing/rerunLog.ts';
import { sendFingerLate, touchAt, touchHoldAt } from './src/widgets/testing/touchCommands.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const demoPort = Number(process.env.DEMO_PORT ?? 8787);
// The browser tests' own server; several runs may share a machine.
const browserTestPort = Number(process.env.BROWSER_TEST_PORT || 63315);
if (!Number.isInteger(browserTestPort) || browserTestPort <= 0) {
  throw new Error(
    `BROWSER_TEST_PORT must be a port number, not "${process.env.BROWSER_TEST_PORT}"`,
  );
}

// The demo back end is reached through the app's own origin under "/demo", so embedded pages
// (agreements, reports) are same-origin in development and in the journeys.
const demoProxy: Record<string, ProxyOptions> = {
  '/demo': {
    target: `http://127.0.0.1:${demoPort}`,
    changeOrigin: true,
    rewrite: (path: string) => path.replace(/^\/demo/, ''),
    // Pass a reply's headers on as they come, as the back end sends them, not with the first
    // byte of the body: a reply that never sends one must look the same through the proxy.
    configure: (proxy) =>
      proxy.on('proxyRes', (_proxyRes, _req, res) =>
        queueMicrotask(() => {
          if (!res.headersSent && !res.writableEnded) res.flushHeaders();
        }),
      ),
  },
};

// Ionic's packages declare no side-effect freedom; without this an empty page bundles every
// component. CSS keeps its side effects.
function ionicModuleSideEffects(id: string): boolean | undefined {
  if (/[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id) && !id.endsWith('.css')) {
    return false;
  }
  return undefined;
}

const isTest = !!process.env.VITEST;

// Under the unit and browser tests no demo back end listens on that port (they start their own on
// any free one): a page they embed gets a plain 404 rather than a proxy error in the output.
const testDemoProxy = {
  '/demo': { target: `http://127.0.0.1:${demoPort}`, bypass: () => false as const },
};

// The PDF preview needs the library's CMaps, standard fonts and image decoders at run time: they
// are served under "pdfjs/" in development and copied into every build.
const pdfjsRoot = fileURLToPath(new URL('./node_modules/pdfjs-dist/', import.meta.url));
const pdfjsDirs = ['cmaps', 'standard_fonts', 'wasm'];
const pdfjsTypes: Record<string, string> = {
  bcmap: 'application/octet-stream',
  wasm: 'application/wasm',
  js: 'text/javascript',
  ttf: 'font/ttf',
};

function pdfjsAssets(): Plugin {
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use('/pdfjs/', (req, res, next) => {
        const [dir, file, ...rest] = (req.url ?? '').split('?')[0].replace(/^\/+/, '').split('/');
        if (!pdfjsDirs.includes(dir) || !file || rest.length > 0 || file.startsWith('.')) {
          next();
          return;
        }
        try {
          const body = readFileSync(`${pdfjsRoot}${dir}/${decodeURIComponent(file)}`);
          const ext = file.slice(file.lastIndexOf('.') + 1);
          res.setHeader('Content-Type', pdfjsTypes[ext] ?? 'application/octet-stream');
          res.end(body);
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const dir of pdfjsDirs) {
        for (const file of readdirSync(`${pdfjsRoot}${dir}`)) {
          this.emitFile({
            type: 'asset',
            fileName: `pdfjs/${dir}/${file}`,
            source: readFileSync(`${pdfjsRoot}${dir}/${file}`),
          });
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), pdfjsAssets(), splashFrame(pkg.version)],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: {
    port: 5173,
    strictPort: true,
    host: '127.0.0.1',
    proxy: isTest ? testDemoProxy : demoProxy,
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1', proxy: demoProxy },
  worker: { format: 'es' },
  // Every browser dependency is known up front: a dependency found mid-run makes Vite reload the
  // test page with a second copy of React.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      '@ionic/react',
      '@ionic/core/components',
      '@ionic/core/components/ion-app.js',
      '@ionic/core/components/ion-spinner.js',
      '@ionic/core/components/ion-datetime.js',
      '@ionic/core/components/ion-refresher.js',
      '@ionic/core/components/ion-refresher-content.js',
      '@ionic/core/components/ion-infinite-scroll.js',
      '@ionic/core/components/ion-infinite-scroll-content.js',
      '@stencil/react-output-target/runtime',
      '@tanstack/react-virtual',
      '@capacitor/core',
      '@capacitor/camera',
      '@capacitor-community/media',
      '@capacitor/geolocation',
      'cropperjs',
      '@amap/amap-jsapi-loader',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/device',
      '@capacitor/file-transfer',
      '@capacitor/filesystem',
      '@capacitor/keyboard',
      '@capacitor/preferences',
      '@capacitor/preferences/dist/esm/web.js',
      '@capacitor/screen-orientation',
      '@capacitor/status-bar',
      '@capacitor/text-zoom',
      '@aparajita/capacitor-secure-storage',
      'axe-core',
      'axios',
      'dayjs',
      'dompurify',
      'mitt',
      'pdfjs-dist/legacy/build/pdf.mjs',
      '@capawesome/capacitor-file-picker',
      'vitest-browser-react',
    ],
  },
  build: {
    target: 'es2022',
    // Every picture is a file of its own, fetched when a screen first shows it (the splash's two
    // are drawn in line, from their text).
    assetsInlineLimit: 0,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => ionicModuleSideEffects(id) ?? true,
      },
    },
  },
  test: {
    globalSetup: ['./server/testSetup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          // A busy machine answers later, not differently: the first request of a file waits for
          // the test server and the code it loads on demand.
          testTimeout: 15_000,
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.*', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['./src/testing/browserSetup.ts'],
          // A busy machine draws later, not differently: what a test waits to see gets 4 s, and a
          // test whose first steps load its pages' code on demand gets 30 s in all.
          expect: { poll: { timeout: 4000 } },
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            // Several runs may share a machine: take the next free port when this one is busy.
            api: { port: browserTestPort, strictPort: false },
            // A failed test's picture of the page, kept out of the sources (and out of git).
            screenshotDirectory: 'test-results/browser-screenshots',
            provider: playwright({
              launchOptions: isTest ? { executablePath: requireChromium() } : {},
              contextOptions: { locale: 'zh-CN', viewport: { width: 375, height: 812 } },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 812 } }],
            // The map vendor's script is served by a fake (no test request leaves the machine);
            // taps, edge swipes, held touches and a finger moved step by step, timed beside the browser;
            // a finger sent late on purpose, and a test run again noted beside the browser.
            commands: {
              serveAmap,
              amapRequests,
              tapTwiceAt,
              swipeFromEdge,
              touchHoldAt,
              touchAt,
              sendFingerLate,
              noteRerun,
            },
          },
        },
      },
    ],
  },
});
