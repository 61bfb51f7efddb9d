// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { createAppTheme } from '../../shell/theme';
import { createBonus, createItem, type CharacterEquipment } from '../../model/records';
import { CharacterStats } from '../../rules/characterStats';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { AppStyles, testServices } from '../../testing/render';
import { AdventurerCard, type AdventurerCardProps } from './AdventurerCard';

/**
 * The type leaves out `avatarSize`, so tests can set everything but the size, which is fixed to
 * small. Tests look the card up through `screen`, so only one card may be in the document at a
 * time.
 */
function show(props: Omit<AdventurerCardProps, 'avatarSize'>) {
  const services = testServices();
  return render(
    <ThemeProvider theme={createAppTheme('light')}>
      <AppStyles />
      <AppServicesProvider services={services}>
        <AdventurerCard avatarSize="small" {...props} />
      </AppServicesProvider>
    </ThemeProvider>,
  );
}

/** The value a chip shows beside its abbreviation. */
function chipValue(short: string): string {
  // `getByText` matches the whole abbreviation and throws when no chip or more than one carries
  // it, so a wrong lookup fails here and not in the comparison. From that text it climbs to the
  // chip and reads the label beside it.
  const chip = screen.getByText(short).closest('.app-chip')!;
  return chip.querySelector('.app-chip-label')!.textContent;
}

/**
 * Same item type as the sword used further down; the two differ only in name and bonus.
 */
const lance = createItem({
  beschreibung: 'Lanze',
  type: 'Nahkampfwaffe',
  boni: [createBonus('Nahkampf', { value: 2 })],
});
/**
 * The two bonuses, in this order, become the chips BW4 and ST1 in the mount's row.
 */
const horse = createItem({
  beschreibung: 'Schlachtross',
  type: 'Reittier',
  boni: [createBonus('Bewegung', { value: 4 }), createBonus('Staerke', { value: 1 })],
});

/** A fighter on a horse, with a lance or a plain sword. */
function rider(weapon = lance): CharacterStats {
  // The start equipment is spread first, so the fields after it win: the given weapon is the only
  // one at hand and the horse is the only mount.
  const character = adventurer('Mensch', 'Kaempfer', 'Kira');
  const equipment: CharacterEquipment = {
    ...startEquipment('Kaempfer', 'Mensch'),
    griffbereiteAusruestung: [weapon],
    reittierAusruestung: [horse],
    reittierErlaubt: true,
  };
  return new CharacterStats(character, equipment);
}

describe('AdventurerCard', () => {
  it('counts the mount into NK, and shows it, only in the mounted variant', () => {
    // Both variants get this one stats object, so a difference between them can only come from the
    // `mounted` prop.
    const stats = rider();
    // the fixture must ride, or the variants could not differ
    expect(stats.nahkampf).not.toBe(stats.nahkampfOhneReittier);

    show({ stats, mounted: true });
    expect(chipValue('NK')).toBe(String(stats.nahkampf));
    expect(screen.getByText('Schlachtross')).toBeTruthy();
    // Without this the first card would stay in the document: `chipValue('NK')` would find two
    // chips and throw, and the horse's name would still be found.
    cleanup();

    show({ stats, mounted: false });
    expect(chipValue('NK')).toBe(String(stats.nahkampfOhneReittier));
    expect(screen.queryByText('Schlachtross')).toBeNull();
  });

  it('lists the mount with one chip per bonus', () => {
    show({ stats: rider(), mounted: true });
    // Searching only the name's parent keeps out the value and capability chips elsewhere on the
    // card.
    const mountRow = screen.getByText('Schlachtross').parentElement!;
    const chips = [...mountRow.querySelectorAll('.app-chip')].map((c) => c.textContent);
    // A chip's text is its abbreviation and value run together, so movement 4 reads as BW4.
    expect(chips).toEqual(['BW4', 'ST1']);
  });

  it('shows FK with mounts, RW and the four capabilities', () => {
    const stats = rider();
    show({ stats, mounted: false });
    // The expected values stand in the order of the abbreviations. NK is missing because it is the
    // one value the card switches with `mounted`.
    expect(['FK', 'RW', 'BW', 'ST', 'GE', 'IT'].map(chipValue)).toEqual(
      [
        stats.fernkampf,
        stats.ruestungswert,
        stats.bewegung,
        stats.staerke,
        stats.geschick,
        stats.intelligenz,
      ].map(String),
    );
  });

  // The first two columns only build the test title; the weapon and the expected visibility drive
  // the test.
  it.each([
    ['names', 'a mounted fighter with a lance', lance, true],
    [
      'leaves out',
      'a mounted fighter with a sword',
      createItem({ beschreibung: 'Schwert', type: 'Nahkampfwaffe' }),
      false,
    ],
  ])('%s the lance bonus for %s', (_, __, weapon, shown) => {
    show({ stats: rider(weapon), mounted: true });
    expect(screen.queryByText('Berittener Lanzenbonus NK+1') !== null).toBe(shown);
  });

  it('runs its tap action on a tap and from the keyboard', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    show({ stats: rider(), onTap });

    // The tap surface is a div, which MUI gives the button role and makes react to Enter, so one
    // click and one Enter add up to two calls.
    const card = screen.getByRole('button');
    expect(within(card).getByRole('heading', { name: 'Kira' })).toBeTruthy();
    await user.click(card);
    card.focus();
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is no button without a tap action', () => {
    show({ stats: rider() });
    // Finding the heading first proves that the card was drawn, so the missing button cannot come
    // from an empty render.
    expect(screen.getByRole('heading', { name: 'Kira' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
