// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { createAppTheme } from '../../shell/theme';
import type { Character } from '../../model/records';
import { adventurer } from '../../testing/fixtures';
import { AppStyles, testServices } from '../../testing/render';
import { AdventurerHeader } from './AdventurerHeader';

/**
 * Returns the header's root element, which carries the status colours and contains the icons. An
 * omitted `headerIcon` arrives as undefined and gives the default icon, while null is passed on
 * and gives none.
 */
function show(character: Character, headerIcon?: ReactNode) {
  const services = testServices();
  render(
    <ThemeProvider theme={createAppTheme('light')}>
      <AppStyles />
      <AppServicesProvider services={services}>
        <AdventurerHeader character={character} avatarSize="small" headerIcon={headerIcon} />
      </AppServicesProvider>
    </ThemeProvider>,
  );
  return screen.getByTestId('adventurer-header');
}

const WHITE = 'rgb(255, 255, 255)';
const ERROR_RED = 'rgb(255, 59, 48)';
/**
 * Computed styles report colours as rgb, so the header's #795548 is written here as 121, 85, 72.
 */
const CURSE_BROWN = 'rgb(121, 85, 72)';

describe('AdventurerHeader', () => {
  // Columns: injuries, curses, status texts, background, text colour. The last row has both: the
  // injury decides the colour, yet both texts are shown. An unmarked header sets no background,
  // which is computed as transparent.
  it.each<[number, number, string[], string, string]>([
    [0, 0, [], 'rgba(0, 0, 0, 0)', 'rgb(30, 30, 30)'],
    [1, 0, ['Verletzt'], ERROR_RED, WHITE],
    [2, 0, ['2 Verletzungen'], ERROR_RED, WHITE],
    [0, 1, ['1 Fluch'], CURSE_BROWN, WHITE],
    [0, 3, ['3 Flüche'], CURSE_BROWN, WHITE],
    [1, 2, ['Verletzt', '2 Flüche'], ERROR_RED, WHITE],
  ])(
    'with %i injuries and %i curses shows %j on background "%s" in %s',
    (verletzungen, flueche, texts, background, color) => {
      const header = show(adventurer('Zwerg', 'Dieb', 'Bodo', { verletzungen, flueche }));

      // The plain string must match a whole text, and the patterns are tied to its end, so no
      // status text matches two of them and none is listed twice.
      const status = ['Verletzt', /Verletzungen$/, /Fluch$/, /Flüche$/].flatMap((text) =>
        screen.queryAllByText(text).map((element) => element.textContent),
      );
      // Matches come in the order of the patterns, so both sides are sorted; the expected texts
      // are copied first because `sort` would change the table row.
      expect(status.sort()).toEqual([...texts].sort());
      const style = getComputedStyle(header);
      expect(style.backgroundColor).toBe(background);
      expect(style.color).toBe(color);
    },
  );

  it.each<[Character['gender'], string]>([
    ['Male', 'Mensch, Kämpfer'],
    ['Female', 'Mensch, Kämpferin'],
  ])('names race and profession of a %s adventurer as "%s"', (gender, line) => {
    show(adventurer('Mensch', 'Kaempfer', 'Kira', { gender }));
    expect(screen.getByRole('heading', { name: 'Kira' })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    [true, ['Nasse Socken']],
    [false, []],
  ])('with wet socks %s marks them', (wetSocks, icons) => {
    show(adventurer('Halbling', 'Dieb', 'Pip', { wetSocks }));
    // Only an icon with a title gets the img role, and its text is that title. The icon after the
    // name sits in an aria-hidden element, so the role query passes over it.
    expect(screen.queryAllByRole('img').map((icon) => icon.textContent)).toEqual(icons);
  });

  it.each<[string, ReactNode, string[]]>([
    ['the adventurer icon by default', undefined, ['PersonIcon']],
    ['the given icon', <EditIcon key="edit" />, ['EditIcon']],
    ['no icon when told so', null, []],
  ])('draws %s after the name', (_, headerIcon, icons) => {
    // Undefined and null must stay distinct here: the first draws the person icon, the second
    // nothing.
    const header = show(adventurer('Elf', 'Dieb', 'Anna'), headerIcon);
    // MUI icons carry their name as test id. Every icon in the header is collected, so a droplet
    // for wet socks would be listed too.
    const drawn = [...header.querySelectorAll('svg[data-testid]')].map((svg) =>
      svg.getAttribute('data-testid'),
    );
    expect(drawn).toEqual(icons);
  });
});
