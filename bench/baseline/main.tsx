// The floor of this stack: the smallest Ionic React page, built with the app's own config.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'ios' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>
      <p>基准页面</p>
    </IonContent>
  </IonApp>,
);
