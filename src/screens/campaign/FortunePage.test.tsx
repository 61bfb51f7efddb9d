// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { copyEquipment } from '../../model/copy';
import { createAppState, type AppState } from '../../model/records';
import { totalGold } from '../../model/queries';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { renderPage } from '../../testing/render';
import { FortunePage } from './FortunePage';
import { gloryStepLimit } from './fortuneViewModel';

// Checks the limit directly as a pure function; the page tests below see its effect through the
// stepper.
describe('gloryStepLimit', () => {
  // Each row is spending, glory held and expected limit. The rows for gaining expect 3 whatever
  // the glory. When spending, up to 5 glory can go in one step, while from 6 on the limit falls
  // back to 3, so 5 and 6 pin both sides of the change.
  it.each([
    [false, 0, 3],
    [false, 10, 3],
    [true, 0, 0],
    [true, 4, 4],
    [true, 5, 5],
    [true, 6, 3],
    [true, 40, 3],
  ])('spending %s with %i glory allows %i', (spending, ruhm, limit) => {
    expect(gloryStepLimit(spending, ruhm)).toBe(limit);
  });
});

/** Two adventurers with 10 and 5 gold. */
function group(ruhm: number, gold: readonly [number, number] = [10, 5]): AppState {
  // The ids of these two are the keys of equipments below, which is how each one's gold is tied to
  // its owner.
  const anna = adventurer('Elf', 'Zauberer', 'Anna');
  const bodo = adventurer('Zwerg', 'Kaempfer', 'Bodo');
  // The start equipment is kept except for the gold, so the defaults give the group 10 + 5 = 15.
  return createAppState({
    teamName: 'x',
    characters: [anna, bodo],
    equipments: {
      [anna.id]: copyEquipment(startEquipment(anna.beruf, anna.rasse), { gold: gold[0] }),
      [bodo.id]: copyEquipment(startEquipment(bodo.beruf, bodo.rasse), { gold: gold[1] }),
    },
    ruhm,
    gameStarted: true,
  });
}

/**
 * getByRole throws when the field is missing; the cast gives the tests access to value and
 * disabled.
 */
const goldField = () => screen.getByRole('textbox', { name: 'Gold' }) as HTMLInputElement;
/**
 * queryByRole returns null instead of throwing, so a test can assert that the stepper is absent.
 */
const stepper = () => screen.queryByRole('group', { name: 'Ruhm' });
/** The danger button, not the segment of the same name. */
const spendButton = () =>
  within(screen.getByText('Hart verdientes ausgeben').parentElement as HTMLElement).getByRole(
    'button',
    { name: 'Ausgeben' },
  );

// Each test renders the page with its own store and acts through the visible controls, then checks
// the state, the toast or the page on view.
describe('FortunePage', () => {
  it("shows the group's gold and glory and gains the typed gold and chosen glory", async () => {
    const { store, user } = renderPage(<FortunePage />, group(1), { toasts: true });
    expect(screen.getByText('Belohnung einsacken')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Ruhm 2' }));
    // Names given as strings match with their case, so "plündern" finds the form's button and not
    // the segment "Plündern".
    await user.click(screen.getByRole('button', { name: 'plündern' }));

    // 1 glory held plus 2 chosen makes 3.
    expect(store.getState().ruhm).toBe(3);
    // Nothing was typed, and the empty field counts as 0 gold, so the total stays 15.
    expect(totalGold(store.getState())).toBe(15);
    expect(store.getState().questLog.at(-1)?.description).toBe('2 Ruhm, 0 Gold');
    expect(await screen.findByText('+0 Gold, +2 Ruhm')).toBeTruthy();
    expect(screen.getByText('Seite /')).toBeTruthy();
  });

  it.each([
    ['plündern', false],
    ['Ausgeben', true],
  ])('refuses "%s" for gold no game reaches, with a word at the field', async (_, spending) => {
    const { store, user } = renderPage(<FortunePage />, group(2), { toasts: true });
    // The page opens in the gaining mode, where only the segment is called "Ausgeben". After the
    // switch the form's button shares that name, which is why spendButton searches next to the
    // heading.
    if (spending) await user.click(screen.getByRole('button', { name: 'Ausgeben' }));
    await user.type(goldField(), '9007199254740991');
    expect(screen.getByText('Maximal 1.000.000.000 Gold.')).toBeTruthy();
    await user.click(spending ? spendButton() : screen.getByRole('button', { name: 'plündern' }));

    expect(await screen.findByText('Bitte überprüfe deine Eingaben.')).toBeTruthy();
    // No action at all may reach the store, not even one from switching the mode, which is local
    // to the page.
    expect(store.actions).toEqual([]);
  });

  it('refuses to spend more gold than the group has and stays on the page', async () => {
    const { store, user } = renderPage(<FortunePage />, group(2), { toasts: true });
    await user.click(screen.getByRole('button', { name: 'Ausgeben' }));
    // One more than the group's 10 + 5 gold, the smallest amount that has to be refused.
    await user.type(goldField(), '16');
    await user.click(spendButton());

    expect(await screen.findByText('Nicht genug Gold zur Verfügung.')).toBeTruthy();
    expect(store.actions).toEqual([]);
    // The heading of the spending form is still on view, so the refusal did not navigate away.
    expect(screen.getByText('Hart verdientes ausgeben')).toBeTruthy();
  });

  it('spends exactly all the gold and the chosen glory', async () => {
    const { store, user } = renderPage(<FortunePage />, group(2), { toasts: true });
    await user.click(screen.getByRole('button', { name: 'Ausgeben' }));
    // Exactly the total of both adventurers, the largest amount accepted; both purses have to be
    // emptied to reach 0.
    await user.type(goldField(), '15');
    await user.click(screen.getByRole('button', { name: 'Ruhm 1' }));
    await user.click(spendButton());

    expect(totalGold(store.getState())).toBe(0);
    // 2 glory held minus 1 spent leaves 1.
    expect(store.getState().ruhm).toBe(1);
    expect(store.getState().questLog.at(-1)?.title).toBe('Vermögen ausgegeben');
    expect(await screen.findByText('-15 Gold, -1 Ruhm')).toBeTruthy();
    expect(screen.getByText('Seite /')).toBeTruthy();
  });

  it('without gold disables the gold field but still spends glory', async () => {
    // 6 glory is the first amount with the lower limit, and neither adventurer has gold.
    const { store, user } = renderPage(<FortunePage />, group(6, [0, 0]), { toasts: true });
    await user.click(screen.getByRole('button', { name: 'Ausgeben' }));
    expect(goldField().disabled).toBe(true);
    // With more than 5 glory one step spends at most 3.
    expect(screen.getAllByRole('button', { name: /^Ruhm \d$/ })).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Ruhm 3' }));
    await user.click(spendButton());
    // 6 glory minus the 3 spent leaves 3; the disabled gold field did not block the form.
    expect(store.getState().ruhm).toBe(3);
  });

  it('hides the glory stepper when spending without glory, and a mode switch starts afresh', async () => {
    // With 0 glory the spending limit is 0, so there is no step to offer; gaining does not depend
    // on the glory held.
    const { user } = renderPage(<FortunePage />, group(0), { toasts: true });
    await user.type(goldField(), '4');
    await user.click(screen.getByRole('button', { name: 'Ausgeben' }));
    expect(stepper()).toBeNull();
    // The 4 typed before the switch is gone because the form was mounted anew.
    expect(goldField().value).toBe('');
    await user.click(screen.getByRole('button', { name: 'Plündern' }));
    expect(stepper()).not.toBeNull();
  });
});
