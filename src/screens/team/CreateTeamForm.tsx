/*
 * Collects the group's name and the basics of its adventurers before team creation moves on.
 * Adventurers are read from the view model and written back by dispatching actions, while the
 * typed group name is also held locally so that it can be checked without waiting for the store.
 * Changing an adventurer replaces its equipment in the same step, since the start equipment
 * depends on race and profession. The button "Weiter" checks the group name first and the
 * adventurers' names second, and calls onSave when both pass. A hidden switch in the header
 * toggles an extra profession.
 */
import { Box } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useId, useRef, useState, type MouseEvent } from 'react';
import { useFeatureFlags } from '../../shell/appServices';
import { useAppDispatch } from '../../shell/hooks';
import { runStep } from '../../shell/runStep';
import { showToast } from '../../shell/toast';
import { CardBox } from '../../controls/CardBox';
import { CardColumns, TWO_COLUMNS_MIN_WIDTH } from '../../controls/CardColumns';
import { IconHeading } from '../../controls/IconHeading';
import { closeKeyboard } from '../../controls/keyboard';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SecondaryButton } from '../../controls/SecondaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { TextInputField, type DoneReason } from '../../controls/TextInputField';
import { requiredText } from '../../controls/validators';
import { copyEquipment } from '../../model/copy';
import { equipmentOf } from '../../model/queries';
import type { Character } from '../../model/records';
import { startEquipment } from '../../rules/races';
import '../../state/adventurerSteps';
import { updateEquipment } from '../../state/commands';
import { CharacterBasicsForm } from '../character/CharacterBasicsForm';
import type { CreateTeamViewModel } from './createTeamViewModel';

/** Two taps closer together than this make a double tap. */
const DOUBLE_TAP_MS = 300;

export interface CreateTeamFormProps {
  readonly viewModel: CreateTeamViewModel;
  /** "Weiter" with a named group of named adventurers. */
  readonly onSave: () => void;
}

/** The header "Team erstellen"; a double tap on it unlocks or hides the Paladin. */
function PaladinSwitchHeader() {
  const flags = useFeatureFlags();
  // Time of a first tap that still waits for its partner, undefined if there is none. It is a ref
  // because a tap changes nothing on the page and needs no redraw.
  const lastTap = useRef<number | undefined>(undefined);
  // Counted from single taps: phones do not reliably report a double tap as a double click.
  const tap = (event: MouseEvent) => {
    const last = lastTap.current;
    // The limit itself is too late: taps at 1000 and 1250 ms count as a pair, taps at 1000 and
    // 1300 ms do not.
    if (last !== undefined && event.timeStamp - last < DOUBLE_TAP_MS) {
      // Forgetting the pair keeps a third quick tap from switching back: with taps at 0, 200 and
      // 400 ms the flag toggles once, at 200, and the tap at 400 counts as a first one.
      lastTap.current = undefined;
      showToast(
        flags.togglePaladin()
          ? 'Easter Egg: Versteckten Beruf "Paladin" aktiviert.'
          : 'Easter Egg deaktiviert.',
        'Info',
      );
    } else {
      // A tap that comes too late is not lost but becomes the first of a possible new pair.
      lastTap.current = event.timeStamp;
    }
  };
  return (
    <Box onClick={tap} sx={{ userSelect: 'none', touchAction: 'manipulation', mt: 1 }}>
      <SectionTitle text="Team erstellen" />
    </Box>
  );
}

function AdventurerBasicsCard({
  character,
  position,
  showNameError,
  onChanged,
}: {
  character: Character;
  /**
   * Counted from 1 for the heading; the caller adds 1 to the array index.
   */
  position: number;
  showNameError: boolean;
  onChanged: (character: Character) => void;
}) {
  // Links the section to its heading for screen readers. useId gives each card an id of its own,
  // which matters because several cards stand on the page together.
  const titleId = useId();
  return (
    <CardBox>
      <Box component="section" aria-labelledby={titleId}>
        <Box id={titleId}>
          <IconHeading text={`${position}. Abenteurer`} />
        </Box>
        <CharacterBasicsForm
          character={character}
          avatarSelectable
          creationRules
          showNameError={showNameError}
          onChanged={onChanged}
        />
      </Box>
    </CardBox>
  );
}

/** Step 1 of team creation: the group's name and its adventurers. */
export function CreateTeamForm({ viewModel, onSave }: CreateTeamFormProps) {
  const dispatch = useAppDispatch();
  // Follows the field through onChange, ahead of the stored name, which is written when the field
  // is left. The check in next reads this text.
  const [teamNameText, setTeamNameText] = useState(viewModel.teamName);
  // Field errors show once "Weiter" has checked the form, not on a fresh page.
  const [checked, setChecked] = useState(false);

  const randomTeam = () => dispatch({ type: 'CreateRandomTeamAction' });

  const teamNameDone = (text: string, reason: DoneReason) => {
    // Submitting closes the keyboard, and leaving the field then stores the name.
    if (reason === 'submit') closeKeyboard();
    else dispatch({ type: 'UpdateTeamNameAction', teamName: text });
  };

  // A changed adventurer starts again from the start equipment of its race and profession.
  const adventurerChanged = (character: Character) =>
    void runStep(dispatch, (store) => {
      // Both dispatches belong to one runStep, so the new race or profession and the equipment
      // that fits it are handed over as one step.
      store.dispatch({ type: 'UpdateCharacterAction', character });
      // Just the id is taken from the present equipment. Keeping it makes the update replace this
      // adventurer's equipment; its contents come from startEquipment, so earlier items are not
      // carried over.
      const current = equipmentOf(viewModel, character.id);
      const equipment = copyEquipment(startEquipment(character.beruf, character.rasse), {
        id: current.id,
      });
      store.dispatch(updateEquipment(equipment, 0, undefined, false));
    });

  const next = () => {
    // Set before the checks, so that the fields are marked together with the toast. It stays set,
    // and the marks then follow further typing.
    setChecked(true);
    // requiredText returns undefined for a valid text and an error otherwise. Returning here means
    // that one toast appears at a time, even if adventurers' names are missing as well.
    if (requiredText(teamNameText) !== undefined) {
      showToast('Bitte überprüfe deine Eingaben', 'Error');
      return;
    }
    // One unnamed adventurer is enough to stop. The cards mark the field in question through
    // showNameError.
    if (viewModel.characters.some((c) => c.name === '')) {
      showToast('Bitte für jeden Abenteurer einen Namen vergeben.', 'Error');
      return;
    }
    console.info('CreateTeamForm onSave');
    onSave();
  };

  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <SecondaryButton label="Zufällige Gruppe" action={randomTeam} />
      </Box>
      <PaladinSwitchHeader />
      <CardBox sx={{ [`@media (width > ${TWO_COLUMNS_MIN_WIDTH}px)`]: { maxWidth: 500 } }}>
        <TextInputField
          text={viewModel.teamName}
          label="Name der Gruppe"
          keyboardType="name"
          onChange={setTeamNameText}
          onDone={teamNameDone}
          validator={checked ? requiredText : undefined}
        />
      </CardBox>
      <CardColumns>
        {viewModel.characters.map((character, index) => (
          <AdventurerBasicsCard
            key={character.id}
            character={character}
            position={index + 1}
            showNameError={checked}
            onChanged={adventurerChanged}
          />
        ))}
      </CardColumns>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 2 }}>
        <SecondaryButton label="Zufällige Gruppe" action={randomTeam} />
        <PrimaryButton label="Weiter" icon={<ArrowForwardIcon />} action={next} />
      </Box>
    </Box>
  );
}
