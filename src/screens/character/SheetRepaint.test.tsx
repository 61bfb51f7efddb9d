// @vitest-environment jsdom
import { act, configure, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type * as StepSelectorModule from '../../controls/StepSelector';
import type * as EditableTextRowModule from '../../controls/EditableTextRow';
import type * as LabelledSwitchModule from '../../controls/LabelledSwitch';
import type * as SwipeAwayRowModule from '../../controls/SwipeAwayRow';
import type { AppAction } from '../../state/actions';
import { richState } from '../../testing/fixtures';
import { renderPage } from '../../testing/render';
import { CharacterPage } from './CharacterPage';

// Each block draws through one of these controls: counting their renders shows which blocks
// a step draws again.
const drawn = vi.hoisted(() => new Map<string, number>());
/**
 * Calls the component as a plain function, so its hooks run inside the wrapper and each call
 * counts as one render. This needs a callable component; a `memo` object could not be called like
 * this.
 */
function counted<P extends object>(name: string, Component: (props: P) => unknown) {
  return (props: P) => {
    drawn.set(name, (drawn.get(name) ?? 0) + 1);
    return Component(props);
  };
}

// Vitest hoists these mocks above the imports, which is why `drawn` comes from `vi.hoisted`.
// Spreading the original module keeps its other exports working.
vi.mock('../../controls/StepSelector', async (original) => {
  const m = await original<typeof StepSelectorModule>();
  return { ...m, StepSelector: counted('StepSelector', m.StepSelector) };
});
vi.mock('../../controls/EditableTextRow', async (original) => {
  const m = await original<typeof EditableTextRowModule>();
  return { ...m, EditableTextRow: counted('EditableTextRow', m.EditableTextRow) };
});
vi.mock('../../controls/LabelledSwitch', async (original) => {
  const m = await original<typeof LabelledSwitchModule>();
  return { ...m, LabelledSwitch: counted('LabelledSwitch', m.LabelledSwitch) };
});
vi.mock('../../controls/SwipeAwayRow', async (original) => {
  const m = await original<typeof SwipeAwayRowModule>();
  return { ...m, SwipeAwayRow: counted('SwipeAwayRow', m.SwipeAwayRow) };
});

// Generous limits, because `sheet` waits for tabs that are built only in idle time.
vi.setConfig({ testTimeout: 30_000 });
configure({ asyncUtilTimeout: 10_000 });

async function sheet() {
  const state = richState();
  const rendered = renderPage(<CharacterPage />, state);
  await screen.findByRole('region', { name: 'Gold-Einstellungen' });
  // The other tabs are built hidden in idle time; a step must not draw them again either.
  await screen.findByRole('region', { name: 'Rucksack', hidden: true });
  await screen.findByRole('region', { name: 'Griffbereite Ausrüstung', hidden: true });
  // Has to follow the three waits: a tab finished later would add its first render to the counts
  // and look like a repaint.
  drawn.clear();
  // `act` flushes the resulting renders before the test reads the counts. `void` drops the
  // dispatch result, so `act` stays synchronous.
  const step = (action: AppAction) => act(() => void rendered.store.dispatch(action));
  const bodo = state.characters[1];
  if (bodo === undefined) throw new Error('fixture');
  return { step, bodo };
}

describe('the sheet after a step', () => {
  it('draws none of the lower blocks again for an injury', async () => {
    const { step, bodo } = await sheet();
    step({ type: 'InjureCharacterAction', character: bodo });
    // Shows that the step reached the page; without it, an action that did nothing would also
    // leave the counts empty.
    expect(screen.getByTestId('adventurer-header').textContent).toContain('Verletzt');
    expect(Object.fromEntries(drawn)).toEqual({});
  });

  it('draws only the capability tracks again when the glory changes', async () => {
    const { step } = await sheet();
    step({ type: 'AddGloryAction', amount: 5 });
    // The number is the total of renders over all step selectors, and the exact comparison also
    // rules out any other counted control.
    expect(Object.fromEntries(drawn)).toEqual({ StepSelector: 4 });
  });
});
