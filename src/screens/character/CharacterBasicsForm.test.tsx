// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { NavigatorView, useNavigator, type RouteEntry } from '../../shell/navigation';
import { createAppTheme } from '../../shell/theme';
import { createAppState, type Character } from '../../model/records';
import { memoryFiles } from '../../platform/files/testFiles';
import { createAdventurer, startEquipment } from '../../rules/races';
import { AvatarsService } from '../../services/avatarsService';
import { adventurer } from '../../testing/fixtures';
import { testServices } from '../../testing/render';
import { makeTestStore } from '../../testing/store';
import { CharacterBasicsForm } from './CharacterBasicsForm';
import { characterBasicsViewModel } from './characterBasicsViewModel';

// The avatar service names a new portrait after the clock's millisecond.
const PORTRAIT = '1000.image';

/** The avatar page: hands back a portrait, or goes back without one. */
function AvatarChoiceStandIn() {
  // The popped value is what the form's awaited push resolves to, so the two buttons cover both
  // outcomes: a file name, or nothing at all.
  const navigator = useNavigator();
  return (
    <>
      <button onClick={() => navigator.pop('neu.image')}>neu.image wählen</button>
      <button onClick={() => navigator.pop()}>zurück</button>
    </>
  );
}

/**
 * Left out, the first two count as true and the Paladin stays locked, while showNameError falls
 * through to the form's own default of false.
 */
interface Options {
  readonly avatarSelectable?: boolean;
  readonly creationRules?: boolean;
  readonly showNameError?: boolean;
  readonly paladinEnabled?: boolean;
}

/**
 * Renders the form inside a real navigator with one stored portrait and returns what the tests act
 * on and check. It is async because the avatar service has to be loaded and filled before the
 * first render.
 */
async function setUp(character: Character, options: Options = {}) {
  // The tests of a file share one jsdom window, so the address is put back to the root before the
  // navigator is rendered; a test that ended on another route would otherwise pass its address on.
  window.history.replaceState(null, '', '#/');
  const files = memoryFiles();
  // The clock stands still at 1,000,000 microseconds, which is 1000 milliseconds. The portrait
  // added below therefore gets the name held in PORTRAIT.
  const avatars = new AvatarsService(files, { nowMicros: () => 1_000_000 }, Math.random, () => {});
  await avatars.reload();
  // The picture has to exist in the temp folder before add is given its path.
  await files.writeBytes(
    `${files.tempDir}/bild.png`,
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
  );
  await avatars.add(`${files.tempDir}/bild.png`);
  const services = { ...testServices(), avatars };
  services.flags.paladinEnabled = options.paladinEnabled ?? false;
  const store = makeTestStore(
    createAppState({
      teamName: '',
      characters: [character],
      equipments: { [character.id]: startEquipment(character.beruf, character.rasse) },
    }),
  );
  const onChanged = vi.fn<(character: Character) => void>();
  // The form always gets the original character, because onChanged is a bare mock that feeds
  // nothing back. What the fields show after a change thus comes from the form's own working copy.
  const renderRoute = (entry: RouteEntry) =>
    entry.name === '/character/avatar' ? (
      <AvatarChoiceStandIn />
    ) : (
      <CharacterBasicsForm
        character={character}
        avatarSelectable={options.avatarSelectable ?? true}
        creationRules={options.creationRules ?? true}
        showNameError={options.showNameError}
        onChanged={onChanged}
      />
    );
  const user = userEvent.setup();
  render(
    <ThemeProvider theme={createAppTheme('light')}>
      <Provider store={store as never}>
        <AppServicesProvider services={services}>
          <NavigatorView renderRoute={renderRoute} />
        </AppServicesProvider>
      </Provider>
    </ThemeProvider>,
  );
  return { store, services, user, onChanged };
}

const field = (name: string) => screen.getByRole('combobox', { name });
const nameField = () => screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;

/**
 * Opens the dropdown first, since its options are looked up inside the listbox that appears. The
 * option is matched by its displayed German text, not by the key stored in the record.
 */
async function choose(user: UserEvent, label: string, option: string) {
  await user.click(field(label));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

describe('CharacterBasicsForm', () => {
  // The record holds keys and the fields show labels: Kaempfer reads "Kämpfer" and Female reads
  // "weiblich".
  it('shows race, profession, gender and name of the adventurer', async () => {
    await setUp(adventurer('Zwerg', 'Kaempfer', 'Bodo', { gender: 'Female' }));
    expect(field('Rasse').textContent).toBe('Zwerg');
    expect(field('Beruf').textContent).toBe('Kämpfer');
    expect(field('Geschlecht').textContent).toBe('weiblich');
    expect(nameField().value).toBe('Bodo');
  });

  it('rebuilds the adventurer from the new race, keeping id, name, gender, avatar and profession', async () => {
    const bodo = adventurer('Zwerg', 'Kleriker', 'Bodo', { gender: 'Female', avatar: PORTRAIT });
    const { user, onChanged } = await setUp(bodo);
    await choose(user, 'Rasse', 'Elf');
    const elf = onChanged.mock.calls[0]![0];
    const template = createAdventurer('Elf', 'Kleriker', 'Female', 'Bodo', PORTRAIT);
    // The template is a separate adventurer, so the old id is put over its own before comparing.
    // The skills are blanked on both sides here and compared by beschreibung alone just below,
    // which leaves their other fields out of the check.
    expect({ ...elf, fertigkeiten: [] }).toEqual({ ...template, id: bodo.id, fertigkeiten: [] });
    expect(elf.fertigkeiten.map((s) => s.beschreibung)).toEqual(
      template.fertigkeiten.map((s) => s.beschreibung),
    );
    // The character prop is still the Zwerg at this point, so the field proves that the form took
    // over its own change.
    expect(field('Rasse').textContent).toBe('Elf');
  });

  // This is where the form differs from CharacterBasicsEditor: a new profession goes through
  // rebuildAdventurer, so the skills come from the template instead of being kept. The id and the
  // name survive.
  it('rebuilds the adventurer from the race template for a new profession', async () => {
    const anna = adventurer('Mensch', 'Dieb', 'Anna');
    const { user, onChanged } = await setUp(anna);
    await choose(user, 'Beruf', 'Kleriker');
    const cleric = onChanged.mock.calls[0]![0];
    expect(cleric).toMatchObject({ id: anna.id, beruf: 'Kleriker', name: 'Anna' });
    expect(cleric.fertigkeiten[0]).toMatchObject({
      beschreibung: 'Tränke brauen (automatisch)',
      permanent: true,
    });
  });

  it('sets the gender', async () => {
    const anna = adventurer('Mensch', 'Dieb', 'Anna');
    const { user, onChanged } = await setUp(anna);
    await choose(user, 'Geschlecht', 'weiblich');
    // Comparing the whole call list also proves that one choice reports exactly once.
    expect(onChanged.mock.calls).toEqual([[{ ...anna, gender: 'Female' }]]);
  });

  // Keystrokes change only the working copy. A report comes from nameDone, and only for a reason
  // other than "submit", because submitting closes the keyboard and the field then reports as it
  // loses the focus.
  it('reports the name when the field is left or submitted, not on every keystroke', async () => {
    const anna = adventurer('Mensch', 'Dieb', '');
    const { user, onChanged } = await setUp(anna);
    await user.type(nameField(), 'An');
    expect(onChanged).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(nameField());
    // Enter causes a submit and then a loss of focus, yet there is one report. If nameDone
    // reported in both cases, this list would hold two entries.
    expect(onChanged.mock.calls).toEqual([[{ ...anna, name: 'An' }]]);

    // Typing goes on after the "An" already in the field, which makes "Anna".
    await user.type(nameField(), 'na');
    // The typed name survives a race change before the field is left.
    await choose(user, 'Rasse', 'Elf');
    // Opening the dropdown may report the name first, so only the last call is looked at. It has
    // to carry the new race and the typed name together.
    expect(onChanged.mock.calls.at(-1)![0]).toMatchObject({ rasse: 'Elf', name: 'Anna' });
  });

  // A null message means that the text is absent from the page. The name is empty in both rows, so
  // the flag alone decides whether the validator is passed to the field.
  it.each([
    [false, null],
    [true, 'Pflichtfeld.'],
  ])('with showNameError %s shows %s under an empty name', async (showNameError, message) => {
    await setUp(adventurer('Mensch', 'Dieb', ''), { showNameError });
    expect(screen.queryByText('Pflichtfeld.')?.textContent ?? null).toBe(message);
  });

  it('opens the avatar choice with the adventurer selected and takes the chosen portrait', async () => {
    const anna = adventurer('Elf', 'Dieb', 'Anna', { avatar: PORTRAIT });
    const { user, store, onChanged } = await setUp(anna);
    await user.click(await screen.findByRole('button', { name: 'Avatar wählen' }));
    // The selection is dispatched before the route is pushed, so it can be checked while the
    // avatar page is still open.
    expect(store.actions).toEqual([{ type: 'SelectCharacterAction', characterId: anna.id }]);
    await user.click(screen.getByRole('button', { name: 'neu.image wählen' }));
    // The form goes on only after its awaited push has resolved. The empty async act lets that
    // pending work and the state change after it finish before the check.
    await act(async () => undefined);
    expect(onChanged.mock.calls).toEqual([[{ ...anna, avatar: 'neu.image' }]]);
  });

  // Going back pops no value, so the form's test for a non-empty string fails and neither the
  // working copy nor the caller sees a change.
  it('changes nothing when the avatar choice returns without a portrait', async () => {
    const anna = adventurer('Elf', 'Dieb', 'Anna', { avatar: PORTRAIT });
    const { user, onChanged } = await setUp(anna);
    await user.click(await screen.findByRole('button', { name: 'Avatar wählen' }));
    await user.click(screen.getByRole('button', { name: 'zurück' }));
    await act(async () => undefined);
    expect(onChanged).not.toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Avatar wählen' })).toBeTruthy();
  });

  // Without a tap handler the portrait is a plain picture found by its presentation role, and no
  // button carries the tap label.
  it('shows the portrait without a button when the avatar is not selectable', async () => {
    await setUp(adventurer('Elf', 'Dieb', 'Anna', { avatar: PORTRAIT }), {
      avatarSelectable: false,
    });
    expect(await screen.findByRole('presentation')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Avatar wählen' })).toBeNull();
  });

  // The portrait may be selected here by default, but the form draws nothing for an empty avatar.
  // CharacterBasicsEditor offers an "Avatar hinzufügen" button in that case.
  it('shows no portrait for an adventurer without one', async () => {
    await setUp(adventurer('Elf', 'Dieb', 'Anna'));
    expect(screen.queryByRole('presentation')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Avatar wählen' })).toBeNull();
  });
});

describe('characterBasicsViewModel', () => {
  const texts = (items: readonly { text: string }[]) => items.map((i) => i.text);

  // Creation rules remove Fee and Gnom, which takes the races from 15 to 13, and also the two
  // double professions, which takes the professions from 9 to 7. Unlocking the Paladin adds one,
  // so the second row lists 8.
  it.each([
    [
      true,
      false,
      13,
      ['Bettler', 'Dieb', 'Kämpfer', 'Kleriker', 'Seefahrer', 'Waldläufer', 'Zauberer'],
    ],
    [
      true,
      true,
      13,
      ['Bettler', 'Dieb', 'Kämpfer', 'Kleriker', 'Paladin', 'Seefahrer', 'Waldläufer', 'Zauberer'],
    ],
    [
      false,
      false,
      15,
      [
        'Bettler',
        'Dieb',
        'Kämpfer',
        'Kleriker',
        'Seefahrer',
        'Waldläufer',
        'Zauberer',
        'Kleriker/Dieb',
        'Zauberer/Waldläufer',
      ],
    ],
  ])(
    'with creation rules %s and the Paladin %s offers %i races and these professions',
    (creationRules, paladinEnabled, raceCount, professions) => {
      const model = characterBasicsViewModel(
        adventurer('Mensch', 'Dieb', 'Anna'),
        creationRules,
        paladinEnabled,
      );
      expect(model.races).toHaveLength(raceCount);
      expect(texts(model.races).includes('Fee')).toBe(!creationRules);
      expect(texts(model.races).includes('Gnom')).toBe(!creationRules);
      // The order counts as well as the content: the Paladin is sorted in between Kleriker and
      // Seefahrer, while the double professions follow after Zauberer.
      expect(texts(model.professions)).toEqual(professions);
      expect(texts(model.genders)).toEqual(['männlich', 'weiblich']);
    },
  );

  // An undefined profession means that the dropdown has no matching entry to show; the
  // adventurer's own beruf is not touched. The outcome is the same with and without creation
  // rules.
  it.each([
    [false, undefined],
    [true, 'Paladin'],
  ])('with the Paladin unlocked %s shows a Paladin as %s', (paladinEnabled, shown) => {
    const paladin = adventurer('Mensch', 'Paladin', 'Pia');
    expect(characterBasicsViewModel(paladin, false, paladinEnabled).profession).toBe(shown);
    expect(characterBasicsViewModel(paladin, true, paladinEnabled).profession).toBe(shown);
  });

  // Both his race and his double profession are missing from the creation lists, so the same Gnom
  // shows two values under one rule set and none under the other.
  it('shows a Gnom under hiring rules only', () => {
    const gnom = adventurer('Gnom', 'KlerikerDieb', 'Gido');
    expect(characterBasicsViewModel(gnom, false, false)).toMatchObject({
      race: 'Gnom',
      profession: 'KlerikerDieb',
    });
    expect(characterBasicsViewModel(gnom, true, false)).toMatchObject({
      race: undefined,
      profession: undefined,
    });
  });
});
