// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryKeepStorage } from '../../platform/keepStorage/memoryKeepStorage';
import { renderPage } from '../../testing/render';
import { StorageStatusSection } from './StorageStatusSection';

afterEach(() => {
  // Removes the property the test put on navigator, so it cannot leak into another test. This
  // works because it was defined as configurable.
  Reflect.deleteProperty(navigator, 'storage');
});

describe('the storage section of "Einstellungen"', () => {
  it('shows the answer to the request to keep the storage once it arrives', async () => {
    let persisted = false;
    Object.defineProperty(navigator, 'storage', {
      configurable: true,
      value: {
        estimate: async () => ({ usage: 2000, quota: 9000 }),
        // Reads the variable at the time of the call, so setting it to true later changes the next
        // answer.
        persisted: async () => persisted,
      },
    });
    const keepStorage = memoryKeepStorage();
    renderPage(<StorageStatusSection />, undefined, { services: { keepStorage } });
    expect(
      await screen.findByText(/^Der Browser darf die Daten der App löschen, wenn/),
    ).toBeTruthy();

    // The player allows it in the browser's prompt while the page is open.
    persisted = true;
    // The new answer makes the section ask for the storage status again; changing the variable
    // alone would not redraw anything.
    act(() => keepStorage.answerWith(true));
    expect(
      await screen.findByText('Der Browser bewahrt die Daten der App dauerhaft auf.'),
    ).toBeTruthy();
  });
});
