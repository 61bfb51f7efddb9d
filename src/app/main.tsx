import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StartPage } from './StartPage';
import { startApp } from './startup';

const container = document.getElementById('root');
if (container === null) throw new Error('root element missing');
const root = createRoot(container);

void startApp().then((store) => {
  root.render(
    <StrictMode>
      <Provider store={store as never}>
        <StartPage />
      </Provider>
    </StrictMode>,
  );
});
