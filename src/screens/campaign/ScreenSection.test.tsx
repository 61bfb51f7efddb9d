// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../platform/preferences/localStoragePreferences';
import { memoryWakeLock } from '../../platform/wakeLock/memoryWakeLock';
import { ScreenKeptOn } from '../../services/screenKeptOn';
import { renderPage } from '../../testing/render';
import { PreferencesPage } from './PreferencesPage';

/**
 * Builds the service on in-memory preferences and a wake lock the test can steer. The lock is
 * returned beside the render result, so a test can compare what the switch shows with what the
 * lock was asked for.
 */
async function showPage(supported: boolean) {
  const lock = memoryWakeLock({ supported });
  const keptOn = new ScreenKeptOn(memoryPreferences(), lock);
  await keptOn.ready;
  const rendered = renderPage(<PreferencesPage />, undefined, { services: { screen: keptOn } });
  // Waits for a heading that is there with or without wake lock support, so the absence checks are
  // made on a page that has been drawn.
  await screen.findByRole('heading', { name: 'Spielstand importieren' });
  return { ...rendered, lock };
}

describe('"Bildschirm anlassen" in "Einstellungen"', () => {
  it('is on at first, switches the lock off and on, and tells of a refusal', async () => {
    const { user, lock } = await showPage(true);
    const toggle = screen.getByRole<HTMLInputElement>('switch', {
      name: 'Bildschirm anlassen',
      description: 'Hält den Bildschirm an, solange die App offen ist.',
    });
    expect([toggle.checked, lock.wanted]).toEqual([true, true]);
    await user.click(toggle);
    expect([toggle.checked, lock.wanted]).toEqual([false, false]);
    // the whole row switches
    await user.click(screen.getByText('Bildschirm anlassen'));
    expect([toggle.checked, lock.wanted]).toEqual([true, true]);

    // Nothing has been refused yet. The message below must then appear without another click.
    expect(screen.queryByText(/Energiesparmodus/)).toBeNull();
    lock.refuse(true);
    await screen.findByText(/^Das Gerät lässt den Bildschirm gerade nicht an/);
  });

  it('is absent where the browser cannot keep the screen on', async () => {
    await showPage(false);
    // Both are checked, so a label left behind without its switch fails too.
    expect(screen.queryByRole('switch', { name: 'Bildschirm anlassen' })).toBeNull();
    expect(screen.queryByText('Bildschirm anlassen')).toBeNull();
  });
});
