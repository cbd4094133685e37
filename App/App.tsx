/**
 * The root tree: the kit's root host (toasts above every screen), the store's
 * provider and the root container, and the browser's share dialog and alert host,
 * all clear of the phone's status and navigation bars.
 */
import React from 'react';
import { Provider } from 'react-redux';

import { AlertHost } from './platform/alert';
import { ShareHost } from './platform/share';
import { SystemBarsArea } from './platform/systemBars';
import { useAppFonts } from './theme';
import { ErrorBoundary } from './widgets/ErrorBoundary';
import { KitProvider, ToastHost } from './widgets/kit';
import RootContainer from './screens/RootContainer';
import { appStore } from './state/appStore';

export default function App() {
  // On the phone the first draw waits for the fonts; in the browser it never does.
  if (!useAppFonts()) return null;
  return (
    <KitProvider>
      <SystemBarsArea>
        <Provider store={appStore.store}>
          <ErrorBoundary name="app">
            <RootContainer />
          </ErrorBoundary>
        </Provider>
        <ToastHost />
        <ShareHost />
        <AlertHost />
      </SystemBarsArea>
    </KitProvider>
  );
}
