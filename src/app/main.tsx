import './holdDeferred';
import { appStarted } from './appStarted';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { RootApp } from './RootApp';
import {
  avatarsService,
  backgroundJobs,
  featureFlags,
  fileBackups,
  historyOwnership,
  keepStorage,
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
    // The jobs' worker and the service worker's registration, too, wait for the first screen,
    // and after them the pages' code, one page in each idle moment.
    const start = () => {
      backgroundJobs().start();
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

void appStarted.then((store) => {
  root.render(
    <StrictMode>
      <RootApp
        store={store}
        services={{
          buffer: statesBuffer(),
          avatars: avatarsService(),
          flags: featureFlags(),
          screen: screenKeptOn(),
          backups: fileBackups(),
          keepStorage: keepStorage(),
        }}
        ownership={historyOwnership()}
        // The other tab may have written newer autosaves: start again from them.
        onTakenOver={() => window.location.reload()}
      />
      <FirstScreenDrawn />
    </StrictMode>,
  );
});
