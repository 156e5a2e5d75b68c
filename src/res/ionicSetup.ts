import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/**
 * Ionic's set-up without its React bindings, as `setupIonicReact` does it: the custom-element
 * build's class on the root, then the global config. The start-up script needs nothing else of
 * Ionic's React module, which holds a wrapper for every control the app draws anywhere; it loads
 * with the first screen that draws one.
 */
export function setUpIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  // The app's root element; it also turns the hardware back key into `ionBackButton` events.
  defineIonApp();
}
