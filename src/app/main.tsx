import './holdDeferred';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { RootApp } from './RootApp';
import { startApp } from './startup';
import {
  avatarsService,
  featureFlags,
  historyOwnership,
  screenKeptOn,
  statesBuffer,
} from './services';
import { registerOfflineSupport } from './offline';
import { releaseDeferredLoads } from '../controls/deferred';
import { browserFrames } from '../platform/frames/browserFrames';
import { loadPagesWhenIdle } from './routes';

/**
 * Lets the deferred components load once the first screen is on the display and the browser is
 * idle: a load started while the first screen is still being built (its cards are added a
 * frame after its name) would run in front of that frame.
 */
function FirstScreenDrawn() {
  useEffect(() => {
    // The service worker's registration, too, waits for the first screen, and after it the
    // pages' code, one page in each idle moment.
    const start = () => {
      releaseDeferredLoads();
      registerOfflineSupport();
      loadPagesWhenIdle(browserFrames);
    };
    return browserFrames.whenIdle(start, 2000);
  }, []);
  return null;
}

const container = document.getElementById('root');
if (container === null) throw new Error('root element missing');
const root = createRoot(container);

void startApp().then((store) => {
  root.render(
    <StrictMode>
      <RootApp
        store={store}
        services={{
          buffer: statesBuffer(),
          avatars: avatarsService(),
          flags: featureFlags(),
          screen: screenKeptOn(),
        }}
        ownership={historyOwnership()}
        // The other tab may have written newer autosaves: start again from them.
        onTakenOver={() => window.location.reload()}
      />
      <FirstScreenDrawn />
    </StrictMode>,
  );
});
