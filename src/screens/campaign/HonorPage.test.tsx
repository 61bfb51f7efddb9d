// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppState } from '../../model/records';
import { renderPage } from '../../testing/render';
import { HonorPage } from './HonorPage';

describe('HonorPage', () => {
  it('steps from the stored honor up to 100 at most and saves it, then opens the overview', async () => {
    // Starting at 99 lets a single step reach the upper bound: 99 + 1 = 100, after which the plus
    // button has to be disabled.
    const { store, user } = renderPage(
      <HonorPage />,
      createAppState({ teamName: 'x', ehre: 99, gameStarted: true }),
    );
    expect(screen.getByText('99')).toBeTruthy();
    const plus = screen.getByRole('button', { name: 'Erhöhen' }) as HTMLButtonElement;
    await user.click(plus);
    expect(plus.disabled).toBe(true);
    // Stepping alone stores nothing.
    expect(store.getState().ehre).toBe(99);

    await user.click(screen.getByRole('button', { name: 'Speichern' }));
    expect(store.getState().ehre).toBe(100);
    // The newest log entry is the last one, and it carries the new honor as text, not as a number.
    expect(store.getState().questLog.at(-1)).toMatchObject({
      title: 'Ehre geändert',
      description: '100',
    });
    expect(screen.getByText('Seite /')).toBeTruthy();
  });

  it('saves once for two taps within one frame', () => {
    const { store } = renderPage(
      <HonorPage />,
      createAppState({ teamName: 'x', ehre: 5, gameStarted: true }),
    );
    const save = screen.getByRole('button', { name: 'Speichern' });
    // Both clicks run synchronously inside one act, so the navigation that follows a save cannot
    // finish between them and the guard alone has to stop the second.
    act(() => {
      save.click();
      save.click();
    });
    // The whole log is compared, so a second entry from the second tap would fail here.
    expect(store.getState().questLog.map((event) => event.title)).toEqual(['Ehre geändert']);
    expect(screen.getAllByText('Seite /')).toHaveLength(1);
  });

  it('stops at 0 going down', async () => {
    // One step down from 1 reaches 0, the lower bound.
    const { user } = renderPage(<HonorPage />, createAppState({ teamName: 'x', ehre: 1 }));
    const minus = screen.getByRole('button', { name: 'Verringern' }) as HTMLButtonElement;
    await user.click(minus);
    expect(screen.getByText('0')).toBeTruthy();
    expect(minus.disabled).toBe(true);
  });
});
