/*
 * Runs the project's own ESLint setup over short code samples and counts the import-boundary
 * messages each one gets. A sample is only text paired with a path under src/, and that path
 * decides which restrictions apply, so the same import can pass in one place and be stopped in
 * another. The first two tables cover imports between feature modules, once for what is stopped
 * and once for what is let through. The nested group covers shared layers importing from modules,
 * which is reported under a different message. One ESLint instance serves all cases.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Taken from this file's own URL, one folder up from scripts/, so it doesn't depend on the
 * directory the tests start in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The working directory is what ESLint looks up its configuration from and resolves the samples'
 * relative paths against.
 */
const eslint = new ESLint({ cwd: root });

/** The module-boundary messages ESLint gives for `code` as the file `filePath`. */
async function crossings(code: string, filePath: string, text = 'Reach another module') {
  // Linting one text gives a one-element array. The path is passed along to select the
  // configuration; the sample itself comes from the string, not from disk.
  const [result] = await eslint.lintText(code, { filePath });
  // Matching on the message text keeps other rules' reports on the same sample out of the count.
  return result.messages.filter((m) => m.message.includes(text)).length;
}

describe('the module boundary lint rule', () => {
  // Relative paths count by where they lead: from src/mine/widgets/,
  // '../../cost/presenter/CostPresenter' is src/cost/presenter/CostPresenter, another module. The
  // last two rows show that the tab table's exemption is narrow: a static page import and a lazily
  // loaded presenter are both stopped.
  it.each([
    {
      name: 'the alias form',
      file: 'src/mine/widgets/Sample.ts',
      code: "import { ServicePage } from '@/service/page/ServicePage';",
    },
    {
      name: 'a relative path climbing into another module',
      file: 'src/mine/widgets/Sample.ts',
      code: "import { CostPresenter } from '../../cost/presenter/CostPresenter';",
    },
    {
      name: 'a type from another module’s view interface',
      file: 'src/mine/page/Sample.ts',
      code: "import type { LoginIView } from '@/account/iview/LoginIView';",
    },
    {
      name: 'a re-export',
      file: 'src/mine/Sample.ts',
      code: "export * from '../report/page/ReportPage';",
    },
    {
      name: 'a dynamic import()',
      file: 'src/mine/MineRouter.ts',
      code: "export const load = () => import('@/fairyland/page/FairylandPage');",
    },
    {
      name: 'a dynamic import() through a relative path',
      file: 'src/service/Sample.ts',
      code: 'export const load = () => import(`../mine/page/MinePage`);',
    },
    {
      name: 'a static import of a tab page in the tab table',
      file: 'src/home/homeTabs.ts',
      code: "export { MinePage } from '@/mine/page/MinePage';",
    },
    {
      name: 'a presenter loaded lazily by the tab table',
      file: 'src/home/homeTabs.ts',
      code: "export const load = () => import('@/mine/presenter/MinePresenter');",
    },
  ])('stops $name', async ({ file, code }) => {
    // Exactly one, so an import reported twice under this message fails as well as one that is
    // missed.
    expect(await crossings(code, file)).toBe(1);
  });

  // These mark the edges of the rule. The tab table may reach another module's page, but only
  // through import(), and a browser test may import across modules from a path where Sample.ts
  // could not.
  it.each([
    {
      name: 'the tab table loading another module’s tab page lazily',
      file: 'src/home/homeTabs.ts',
      code: "export const load = () => import('@/service/page/ServicePage');",
    },
    {
      name: 'a module’s own page through a relative path',
      file: 'src/mine/MineRouter.ts',
      code: "export const load = () => import('./page/MinePage');",
    },
    {
      name: 'another module’s provider or entity',
      file: 'src/mine/page/Sample.ts',
      code: [
        "import { a } from '@/account/provider/AccountProvider';",
        "import { b } from '../../service/models/ServiceEntity';",
      ].join('\n'),
    },
    {
      name: 'a shared widget',
      file: 'src/mine/page/Sample.ts',
      code: "import { MyAppBar } from '../../widgets/MyAppBar';",
    },
    {
      name: 'a test wiring a whole road',
      file: 'src/mine/page/Sample.browser.test.tsx',
      code: "import { ServicePage } from '@/service/page/ServicePage';",
    },
  ])('lets through $name', async ({ file, code }) => {
    expect(await crossings(code, file)).toBe(0);
  });

  describe('in the shared layers', () => {
    // Swaps the default message for the shared layers' one, so a sample stopped only by the module
    // rule counts 0 here.
    const down = (code: string, file: string) => crossings(code, file, 'A shared layer imports');
    it.each([
      {
        name: 'a widget taking a type from a module’s model',
        file: 'src/widgets/Sample.tsx',
        code: "import type { ReportEntity } from '@/report/models/ReportEntity';",
      },
      {
        name: 'a util reaching the home screen through a relative path',
        file: 'src/util/Sample.ts',
        code: "import { homeTabs } from '../home/homeTabs';",
      },
      {
        name: 'the request layer loading a module lazily',
        file: 'src/net/Sample.ts',
        code: "export const load = () => import('@/account/accountApi');",
      },
      {
        name: 'a design token from a module’s widget',
        file: 'src/res/Sample.ts',
        code: "export { Card } from '@/mine/widgets/Card';",
      },
      {
        name: 'the page framework taking a module’s entity',
        file: 'src/mvp/Sample.ts',
        code: "import type { OrderEntity } from '@/service/models/OrderEntity';",
      },
      {
        name: 'the bus naming a module’s event payload',
        file: 'src/event/Sample.ts',
        code: "import type { MessageEntity } from '../message/models/MessageEntity';",
      },
      {
        name: 'the shared state loading a module lazily',
        file: 'src/provider/Sample.ts',
        code: "export const load = () => import('@/mine/mineApi');",
      },
      {
        name: 'a native layer reaching a module’s widget',
        file: 'src/native/push/Sample.ts',
        code: "import { Badge } from '@/message/widgets/Badge';",
      },
    ])('stops $name', async ({ file, code }) => {
      expect(await down(code, file)).toBe(1);
    });

    it('lets through the layers themselves and the route layer', async () => {
      const code = [
        "import { Colours } from '@/res/Colours';",
        "import { NetUtils } from '../net/NetUtils';",
        "import { NavigatorUtils } from '@/routers/NavigatorUtils';",
      ].join('\n');
      // All three imports are linted as one text, so a single 0 clears each of them.
      expect(await down(code, 'src/widgets/Sample.tsx')).toBe(0);
    });
  });
});
