// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { MenuItem } from '@mui/material';
import { useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../testing/render';
import { AppChip } from './AppChip';
import { AppIconButton } from './AppIconButton';
import { CancelButton } from './CancelButton';
import { CardBox } from './CardBox';
import { DangerButton } from './DangerButton';
import { IconHeading } from './IconHeading';
import { ItemStatRow } from './ItemStatRow';
import { LabelledSwitch } from './LabelledSwitch';
import { MenuSection } from './MenuSection';
import { ListRow } from './ListRow';
import { PageBody } from './PageBody';
import { PopupMenu } from './PopupMenu';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';
import { SectionTitle } from './SectionTitle';
import { ValueText } from './ValueText';

// The simple controls: what a page relies on beyond their looks.

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('buttons', () => {
  // Each row builds its button from an optional action, so one test body can render the same
  // control without and then with it.
  it.each([
    [
      'PrimaryButton',
      (action?: () => void) => <PrimaryButton label="Los" icon={<AddIcon />} action={action} />,
    ],
    [
      'DangerButton',
      (action?: () => void) => <DangerButton label="Los" icon={<AddIcon />} action={action} />,
    ],
    ['SecondaryButton', (action?: () => void) => <SecondaryButton label="Los" action={action} />],
    [
      'AppIconButton',
      (action?: () => void) => <AppIconButton label="Los" icon={<AddIcon />} action={action} />,
    ],
  ])('%s is disabled without an action and runs it otherwise', async (_, build) => {
    const action = vi.fn();
    const { user, rerender } = renderUi(build());
    expect(button('Los').disabled).toBe(true);
    // Renders into the same place, so this also covers a mounted button that becomes enabled
    // later.
    rerender(build(action));
    await user.click(button('Los'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('draws the danger button white on red', () => {
    renderUi(<DangerButton label="Löschen" action={() => undefined} />);
    // The computed style is read because it includes what the style classes set, which the
    // element's own `style` would not show.
    const style = getComputedStyle(button('Löschen'));
    expect(style.backgroundColor).toBe('rgb(255, 59, 48)');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });

  it('calls the action of "Abbrechen" without arguments', async () => {
    const pop = vi.fn();
    const { user } = renderUi(<CancelButton action={pop} />);
    await user.click(button('Abbrechen'));
    // One call with an empty argument list. A handler handed straight to `onClick` would receive
    // the click event, and a plain call count would not notice that.
    expect(pop.mock.calls).toEqual([[]]);
  });
});

describe('headings and cards', () => {
  it('shows section titles at size 22 and icon headings at size 19', () => {
    renderUi(
      <CardBox>
        <SectionTitle text="Notizen" />
        <IconHeading text="Ausrüstung" icon={<AddIcon />} />
      </CardBox>,
    );
    // Finding the text by the heading role also checks that it is a real heading for screen
    // readers, not just large text.
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Notizen' })).fontSize).toBe(
      '22px',
    );
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Ausrüstung' })).fontSize).toBe(
      '19px',
    );
  });

  it('keeps 96 below the page body for the floating button', () => {
    renderUi(<PageBody>Inhalt</PageBody>);
    // `getByText` returns the element that holds the text directly, so the padding has to sit on
    // that very element and not on a wrapper around it.
    const style = getComputedStyle(screen.getByText('Inhalt'));
    expect([style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom]).toEqual([
      '16px',
      '16px',
      '16px',
      '96px',
    ]);
  });
});

describe('ListRow', () => {
  it('shows title, subtitle and trailing control, and is a button only with an action', async () => {
    const action = vi.fn();
    const { user, rerender } = renderUi(
      <ListRow title="Gold" subtitle="im Beutel" trailing={<ValueText value={17} />} />,
    );
    expect(screen.getByText('Gold')).toBeTruthy();
    expect(screen.getByText('im Beutel')).toBeTruthy();
    expect(screen.getByText('17')).toBeTruthy();
    // `queryByRole` answers null where `getByRole` would throw, which makes it the one to use for
    // checking absence.
    expect(screen.queryByRole('button')).toBeNull();
    // Subtitle and trailing control are left out here, so the button's accessible name is exactly
    // "Gold", as the lookup below demands.
    rerender(<ListRow title="Gold" action={action} />);
    await user.click(screen.getByRole('button', { name: 'Gold' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('AppChip', () => {
  it('shows the short text in a circle before the label only when there is one', () => {
    const { rerender, container } = renderUi(<AppChip label="2" short="ST" />);
    expect(within(container.querySelector('.app-chip-short')!).getByText('ST')).toBeTruthy();
    // An empty text counts as none: the circle has to be gone from the document, not merely empty.
    rerender(<AppChip label="2" short="" />);
    expect(container.querySelector('.app-chip-short')).toBeNull();
  });
});

describe('LabelledSwitch', () => {
  it('reports the new value when the row is tapped', async () => {
    const onChange = vi.fn();
    const { user } = renderUi(
      <LabelledSwitch title="Nasse Socken" value={false} onChange={onChange} />,
    );
    await user.click(screen.getByText('Nasse Socken'));
    // Comparing the whole call list also catches a double report, such as a tap handled by both
    // the row and the switch, which would give two entries.
    expect(onChange.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('switch', { name: 'Nasse Socken' })).toBeTruthy();
  });

  it('draws a divider below only without a subtitle', () => {
    const { container, rerender } = renderUi(
      <LabelledSwitch title="A" value onChange={() => undefined} />,
    );
    expect(container.querySelector('hr')).not.toBeNull();
    rerender(<LabelledSwitch title="A" subtitle="B" value onChange={() => undefined} />);
    expect(container.querySelector('hr')).toBeNull();
    // The subtitle has to be the switch's description and stay out of its name, since "A" is
    // matched exactly.
    expect(screen.getByRole('switch', { name: 'A', description: 'B' })).toBeTruthy();
  });
});

describe('ItemStatRow', () => {
  // The narrow `type` keeps the literals from widening to `string`, which the equipment's type
  // might not accept.
  const bonus = (id: string, type: 'Bewegung' | 'Ruestung', value: number) => ({ id, type, value });

  it('shows the first mount and one chip per bonus with its abbreviation', () => {
    const { container } = renderUi(
      <ItemStatRow
        equipment={{
          reittierAusruestung: [
            { beschreibung: 'Pony', boni: [bonus('1', 'Bewegung', 3), bonus('2', 'Ruestung', -1)] },
            { beschreibung: 'Sattel', boni: [] },
          ],
        }}
      />,
    );
    expect(screen.getByText('Pony')).toBeTruthy();
    expect(screen.queryByText('Sattel')).toBeNull();
    // Pairs each chip's abbreviation with its value in document order, so the comparison below
    // covers the number of chips, their order and the minus sign of -1 at once.
    const chips = [...container.querySelectorAll('.app-chip')].map((chip) => [
      chip.querySelector('.app-chip-short')!.textContent,
      chip.querySelector('.app-chip-label')!.textContent,
    ]);
    expect(chips).toEqual([
      ['BW', '3'],
      ['RW', '-1'],
    ]);
  });

  it('shows nothing without a mount', () => {
    const { container } = renderUi(<ItemStatRow equipment={{ reittierAusruestung: [] }} />);
    // Looks at text only, so an empty wrapper element would still pass.
    expect(container.textContent).toBe('');
  });
});

describe('MenuSection', () => {
  it('builds its menu at the first opening, reports the entry and gives the focus back', async () => {
    const chosen = vi.fn();
    const { user } = renderUi(
      <MenuSection
        title="Team"
        menuLabel="Team-Menü"
        entries={[{ action: 'sort', label: 'Reihenfolge ändern', icon: null }]}
        onChoose={chosen}
      >
        <p>Inhalt</p>
      </MenuSection>,
    );
    // `hidden: true` includes menus kept out of the accessibility tree, so a menu built early but
    // not yet shown would fail here.
    expect(screen.queryByRole('menu', { hidden: true })).toBeNull();
    // Kept from before the opening, because the last check compares the focused element with this
    // very node. It shadows the `button` helper above.
    const button = screen.getByRole('button', { name: 'Team-Menü' });
    await user.click(button);
    // `findByRole` retries until the entry appears, so the menu may arrive some time after the
    // click.
    await user.click(await screen.findByRole('menuitem', { name: 'Reihenfolge ändern' }));
    expect(chosen).toHaveBeenCalledWith('sort');
    // The focus may come back after the click has been handled, so this polls instead of checking
    // once.
    await waitFor(() => expect(document.activeElement).toBe(button));
  });
});

describe('PopupMenu', () => {
  // The anchor is state set through the ref: the first render has no button yet, and storing it
  // triggers the second render, which mounts the menu. A plain ref object would not cause that
  // render.
  function Harness({ onClose }: { onClose: () => void }) {
    const [anchor, setAnchor] = useState<HTMLElement | null>(null);
    return (
      <>
        <button ref={setAnchor}>Menü</button>
        {anchor !== null && (
          <PopupMenu anchor={anchor} onClose={onClose}>
            <MenuItem>Eins</MenuItem>
            <MenuItem>Zwei</MenuItem>
          </PopupMenu>
        )}
      </>
    );
  }

  // jsdom does no layout and reports sizes as 0, so the window, the button and the menu get their
  // measurements from spies. These must be in place before the render, as the menu is positioned
  // while it opens.
  it('opens below its button, shifted inside the window, with the first entry focused', () => {
    // A button at the right end of a phone's app bar, and a menu 200 wide and 150 high.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(915);
    vi.spyOn(HTMLButtonElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(360, 4, 48, 48),
    );
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(150);
    try {
      renderUi(<Harness onClose={() => undefined} />);
      const paper = screen.getByRole('menu').parentElement!;
      // Starting at the button's left edge, the menu would end at 360 + 200 = 560, beyond the
      // window. It is moved to 412 - 16 - 200 = 196, with its top at the button's lower edge, 4 +
      // 48 = 52.
      expect([paper.style.left, paper.style.top]).toEqual(['196px', '52px']);
      // The growth still starts at the button's left edge: 360 - 196 = 164 from the shifted menu's
      // own left side.
      expect(paper.style.transformOrigin).toBe('164px 0px');
      expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Eins' }));
    } finally {
      // The spies sit on shared prototypes, so they are removed even when an expectation fails;
      // otherwise later tests would measure with these sizes.
      vi.restoreAllMocks();
    }
  });

  // The two keys go to whatever has the focus, so these rows also depend on the menu having taken
  // it when it opened.
  it.each([
    ['Escape', (user: ReturnType<typeof renderUi>['user']) => user.keyboard('{Escape}')],
    ['Tab', (user: ReturnType<typeof renderUi>['user']) => user.keyboard('{Tab}')],
    [
      'a tap beside it',
      (user: ReturnType<typeof renderUi>['user']) =>
        user.click(document.querySelector('.app-menu-backdrop')!),
    ],
  ])('asks to be closed at %s', async (_, act) => {
    const closed = vi.fn();
    const { user } = renderUi(<Harness onClose={closed} />);
    await act(user);
    // `Harness` leaves the menu open when asked to close it, so a repeated request would be
    // counted too.
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
