import { Box } from '@mui/material';
import { useState } from 'react';
import { useFeatureFlags } from '../../shell/appServices';
import { useAppDispatch } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { DropdownField } from '../../controls/DropdownField';
import { closeKeyboard } from '../../controls/keyboard';
import { TextInputField, type DoneReason } from '../../controls/TextInputField';
import { requiredText } from '../../controls/validators';
import { copyCharacter } from '../../model/copy';
import type { Character } from '../../model/records';
import { rebuildAdventurer } from '../../rules/races';
import { AvatarImage } from './AvatarImage';
import { characterBasicsViewModel } from './characterBasicsViewModel';

export interface CharacterBasicsFormProps {
  readonly character: Character;
  /** Tapping the portrait opens the avatar choice. */
  readonly avatarSelectable: boolean;
  /** Team creation: no Fee, no Gnom and no double professions are offered. */
  readonly creationRules: boolean;
  /** Called with the changed working copy. */
  readonly onChanged: (character: Character) => void;
  /** Shows "Pflichtfeld." under an empty name; a page sets it once it has checked its form. */
  readonly showNameError?: boolean;
}

/** Race, profession, gender, name and portrait of an adventurer being created. */
export function CharacterBasicsForm({
  character,
  avatarSelectable,
  creationRules,
  onChanged,
  showNameError = false,
}: CharacterBasicsFormProps) {
  const { paladinEnabled } = useFeatureFlags();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  // The working copy holds the typed name between keystrokes; a new adventurer replaces it.
  const [working, setWorking] = useState(character);
  const [given, setGiven] = useState(character);
  if (character !== given) {
    setGiven(character);
    setWorking(character);
  }
  const viewModel = characterBasicsViewModel(working, creationRules, paladinEnabled);

  const change = (next: Character) => {
    setWorking(next);
    onChanged(next);
  };

  const chooseAvatar = async () => {
    dispatch({ type: 'SelectCharacterAction', characterId: working.id });
    const avatar = await navigator.push<string>('/character/avatar');
    // Going back without a choice keeps the portrait and changes nothing.
    if (typeof avatar === 'string' && avatar !== '') {
      change(copyCharacter(working, { avatar }));
    }
  };

  const nameDone = (text: string, reason: DoneReason) => {
    // Submitting closes the keyboard, and leaving the field then reports the name.
    if (reason === 'submit') closeKeyboard();
    else change(copyCharacter(working, { name: text }));
  };

  return (
    <Box>
      {working.avatar !== '' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
          <AvatarImage
            character={working}
            size="big"
            onTap={avatarSelectable ? () => void chooseAvatar() : undefined}
            tapLabel="Avatar wählen"
          />
        </Box>
      )}
      <DropdownField
        label="Rasse"
        items={viewModel.races}
        value={viewModel.race}
        onChange={(rasse) => change(rebuildAdventurer(working, { rasse }))}
      />
      <DropdownField
        label="Beruf"
        items={viewModel.professions}
        value={viewModel.profession}
        onChange={(beruf) => change(rebuildAdventurer(working, { beruf }))}
      />
      <DropdownField
        label="Geschlecht"
        items={viewModel.genders}
        value={working.gender}
        onChange={(gender) => change(copyCharacter(working, { gender }))}
      />
      <TextInputField
        text={working.name}
        label="Name"
        keyboardType="name"
        onChange={(name) => setWorking((w) => copyCharacter(w, { name }))}
        onDone={nameDone}
        validator={showNameError ? requiredText : undefined}
      />
    </Box>
  );
}
