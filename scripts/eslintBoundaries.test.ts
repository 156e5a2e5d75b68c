import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The module-boundary messages ESLint gives for `code` as the file `filePath`. */
async function crossings(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.message.includes('Reach another module')).length;
}

describe('the module boundary lint rule', () => {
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
    expect(await crossings(code, file)).toBe(1);
  });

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
});
