// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView, useRoute } from '../../shell/navigation';
import { PageErrorBoundary } from './PageErrorBoundary';
import { onErrorReported, setErrorSink } from '../../services/errorReporter';

/**
 * Throws while rendering for one route only, so the same component plays both the broken page and
 * the pages that the two buttons lead to.
 */
function Page() {
  const route = useRoute();
  if (route.name === '/team/character') throw new Error('equipment not found');
  return <h1>{`Seite ${route.name}`}</h1>;
}

/**
 * `hidden: true` makes the query include inaccessible elements; the filter then drops headings
 * with a `[hidden]` ancestor, so a page kept mounted but hidden does not count as shown.
 */
const visibleHeadings = () =>
  screen
    .getAllByRole('heading', { level: 1, hidden: true })
    .filter((e) => !e.closest('[hidden]'))
    .map((e) => e.textContent);

let reported: unknown[] = [];
let stop = () => {};
beforeEach(() => {
  reported = [];
  setErrorSink(() => undefined);
  stop = onErrorReported((error) => reported.push(error));
  // React names the caught error on the console; the report is what counts here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  stop();
  setErrorSink();
  vi.restoreAllMocks();
});

describe('a page that fails to render', () => {
  it.each([
    ['Zur Übersicht', ['Seite /']],
    ['Einstellungen', ['Seite /preferences']],
  ])('shows the way out instead of a blank page: %s', async (button, after) => {
    // Must come before the render, so that the navigator starts on the route that throws.
    window.history.replaceState(null, '', '#/team/character');
    render(
      <NavigatorView
        renderRoute={(entry) => (
          <PageErrorBoundary>
            <Page key={entry.key} />
          </PageErrorBoundary>
        )}
      />,
    );
    expect(visibleHeadings()).toEqual(['Diese Seite kann nicht angezeigt werden']);
    // The boundary reports twice: the thrown error itself comes first, then a second error that
    // carries the component stack.
    expect(String(reported[0])).toContain('equipment not found');

    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    expect(visibleHeadings()).toEqual(after);
  });
});
