// The journeys' hooks on `window`, all in one place. This file is reached only through the
// dynamic import in main.tsx behind `import.meta.env.VITE_E2E_HOOKS === 'true'`, so a production
// build holds none of it (`npm test` checks the output for the hook names).
//
// A module adds a hook: a file in its own `testing/` folder that exports an install function
// setting `window.__<name>` (with a `declare global` for its type), and one line below.
import { installHomeHook } from '@/home/testing/homeHook';
import { installMineHook } from '@/mine/testing/mineHook';
import { installPushHook } from '@/message/testing/pushHook';
import { installNetHook } from '@/net/testing/netHook';
import { installLocationHook } from '@/native/location/testing/locationHook';
import { installNavHook } from '@/routers/testing/navHook';

export function installE2eHooks(): void {
  installNavHook();
  installHomeHook();
  installMineHook();
  installPushHook();
  installLocationHook();
  installNetHook();
}
