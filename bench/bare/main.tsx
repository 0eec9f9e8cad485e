import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import { IonApp, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs, setupIonicReact } from '@ionic/react';

// The baseline the app's start-up is measured against: an Ionic app with a tab bar and nothing else.
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonTabs>
      <IonTab tab="home">
        <div data-testid="bare-screen">Home</div>
      </IonTab>
      <IonTab tab="shop">
        <div>Shop</div>
      </IonTab>
      <IonTabBar slot="bottom">
        <IonTabButton tab="home">
          <IonLabel>Home</IonLabel>
        </IonTabButton>
        <IonTabButton tab="shop">
          <IonLabel>Shop</IonLabel>
        </IonTabButton>
      </IonTabBar>
    </IonTabs>
  </IonApp>,
);
