import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { RootApp } from './RootApp';
import { startApp } from './startup';
import { avatarsService, featureFlags, historyOwnership, statesBuffer } from './services';
import { registerOfflineSupport } from './offline';

const container = document.getElementById('root');
if (container === null) throw new Error('root element missing');
const root = createRoot(container);
registerOfflineSupport();

void startApp().then((store) => {
  root.render(
    <StrictMode>
      <RootApp
        store={store}
        services={{ buffer: statesBuffer(), avatars: avatarsService(), flags: featureFlags() }}
        ownership={historyOwnership()}
        // The other tab may have written newer autosaves: start again from them.
        onTakenOver={() => window.location.reload()}
      />
    </StrictMode>,
  );
});
