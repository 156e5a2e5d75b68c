import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@/res/ionicTheme.css';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// The platform and React above, the app below: evaluated in two tasks.
import '@/util/startTask';
import { loadAppServices } from '@/loadAppServices';
import { APP_TITLE, MyApp, setUpMyApp } from '@/MyApp';
import { MessageCountContext, MessageCountProvider } from '@/provider/MessageCountProvider';
import { setUpIonic } from '@/res/ionicSetup';
import { initScreenUtil } from '@/res/screenUtil';
import { Device } from '@/util/device';
import { handleError, silentRootErrors } from '@/util/handleError';
import { followSignInOfOtherTabs } from '@/util/otherTabs';
import { SpUtil } from '@/util/spUtil';

const isPhone = Capacitor.isNativePlatform();
const isAndroid = Capacitor.getPlatform() === 'android';

/** Runs a platform step that a browser (or an older shell) cannot do; start-up goes on. */
async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Nothing to do: the app works without it.
  }
}

/** On Android: transparent status bar with dark icons over the white app bar. */
function setSystemBarStyle(): Promise<unknown> {
  if (!isAndroid) return Promise.resolve();
  return Promise.all([
    StatusBar.setOverlaysWebView({ overlay: true }),
    StatusBar.setStyle({ style: Style.Light }),
  ]);
}

function applyRootSettings(): void {
  initScreenUtil();
  document.documentElement.lang = 'zh-CN';
  document.title = APP_TITLE;
  if (isAndroid) void quietly(() => TextZoom.set({ value: 1.0 }));
  void quietly(setSystemBarStyle);
}

async function main(): Promise<void> {
  setUpIonic({ mode: 'ios' });
  if (isPhone) {
    await quietly(() => ScreenOrientation.lock({ orientation: 'portrait' }));
  }
  // The web view's content debugging is a build setting of the Android shell.
  await quietly(() => SpUtil.open());
  await quietly(() => Device.init());
  // Journey builds only: written as a direct test so a production build drops the hooks' code.
  // The hooks open pages by path, so the route table is set up before them.
  if (import.meta.env.VITE_E2E_HOOKS === 'true') {
    await quietly(async () => {
      await loadAppServices();
      (await import('@/testing/e2eHooks')).installE2eHooks();
    });
  }
  handleError(() => {
    setUpMyApp();
    // The root's unread-message counter lives as long as the process.
    const messageCount = new MessageCountProvider();
    // A browser's tabs share one store: a sign-out in one is a sign-out in all.
    if (!isPhone) {
      followSignInOfOtherTabs(() => {
        messageCount.setMessageCount(0);
        void loadAppServices().then(async () => {
          const { NavigatorUtils } = await import('@/routers/NavigatorUtils');
          NavigatorUtils.push('account/login', { clearStack: true });
        });
      });
    }
    applyRootSettings();
    createRoot(document.getElementById('root')!, silentRootErrors).render(
      <StrictMode>
        <MessageCountContext.Provider value={messageCount}>
          <MyApp />
        </MessageCountContext.Provider>
      </StrictMode>,
    );
  });
  if (isPhone) await quietly(() => StatusBar.show());
}

void main();
