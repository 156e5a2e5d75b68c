// The tests the mutation run uses: the Node project, and of the browser project only the tests of
// the kept-style policy (the one rule set there that no Node test can reach: it reads what the
// browser's own CSS parser keeps): its own, the detail page's and the hostile descriptions' table.
import { defineConfig } from 'vitest/config';
import base from './vite.config.ts';

const [unit, browser] = base.test?.projects ?? [];
if (typeof unit !== 'object' || typeof browser !== 'object' || browser instanceof Promise) {
  throw new Error('vite.config.ts no longer lists the unit and browser projects first');
}

export default defineConfig({
  ...base,
  test: {
    ...base.test,
    projects: [
      unit,
      {
        ...browser,
        test: {
          ...browser.test,
          name: 'browser-style',
          setupFiles: [
            ...(browser.test?.setupFiles ?? []),
            './src/fairyland/testing/loadStylePolicy.ts',
          ],
          include: [
            'src/fairyland/widgets/HtmlContent.browser.test.tsx',
            'src/fairyland/page/ActivityDetailPage.browser.test.tsx',
            'src/fairyland/page/HostileDescription.browser.test.tsx',
          ],
        },
      },
    ],
  },
});
