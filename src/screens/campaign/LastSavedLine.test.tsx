// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { writeAppState } from '../../model/json';
import { richState } from '../../testing/fixtures';
import { renderPage, testServices } from '../../testing/render';
import { memoryTexts } from '../../platform/preferences/localStoragePreferences';
import type { TextPreferences } from '../../platform/preferences/preferences';
import { immediateFrames } from '../../platform/frames/testFrames';
import { FileBackups } from '../../services/fileBackups';
import { PreferencesPage } from './PreferencesPage';

/**
 * The time has no zone, so it is read as local time and later formatted as local time: the
 * expected text holds in every time zone. Milliseconds times 1000 give the microseconds that the
 * backups' clock counts in.
 */
const savedAt = new Date('2025-03-03T21:07:00').getTime() * 1000;

/**
 * Opening twice with the same texts stands for a reload, since the second set of backups can read
 * what the first one wrote.
 */
async function openPreferences(texts: TextPreferences = memoryTexts()) {
  // The clock is fixed, and the last argument throws, so that being called fails the test loudly.
  const backups = new FileBackups(texts, { nowMicros: () => savedAt }, immediateFrames, () => {
    throw new Error('nothing may fail here');
  });
  // Waiting here keeps the page from being drawn before the backups are ready.
  await backups.ready;
  const services = { ...testServices(), backups };
  const rendered = renderPage(<PreferencesPage />, richState(), { services, toasts: true });
  services.buffer.attachStore(rendered.store);
  await services.buffer.activate();
  return { ...rendered, backups };
}

const line = (text: string | RegExp) => screen.findByText(text);

describe('PreferencesPage: when the group was last saved to a file', () => {
  it('tells that it never was, then the date and time of the save, also after a reload', async () => {
    const texts = memoryTexts();
    const { user, unmount } = await openPreferences(texts);
    expect(await line('Noch nicht als Datei gesichert.')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'speichern und herunterladen' }));
    expect(await line('Zuletzt gesichert: 03.03.2025 um 21:07 Uhr')).toBeTruthy();
    // The first page has to go, or the line found below could still be its own.
    unmount();

    await openPreferences(texts);
    expect(await line('Zuletzt gesichert: 03.03.2025 um 21:07 Uhr')).toBeTruthy();
  });

  it('begins anew when another group is imported', async () => {
    const { user, backups } = await openPreferences();
    // Marks a save directly, so the import has something to clear; without it the check for
    // undefined would pass from the start.
    backups.noteSaved();
    await user.click(screen.getByRole('button', { name: 'auswählen und importieren' }));
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    await user.upload(input, new File([writeAppState(richState())], 'gruppe.json'));
    await waitFor(() => expect(screen.getByText('Seite /')).toBeTruthy());
    expect(backups.getSnapshot().savedAt).toBeUndefined();
    // The input was found in the document rather than in the page, so it is removed by hand and
    // not left behind.
    input.remove();
  });
});
