/*
 * Edits a private working copy of one adventurer and hands it to the caller only when "speichern"
 * is tapped. Each field, and the portrait choice, replaces that copy through copyCharacter, and
 * the next render derives the dropdown entries and the shown profession from it again. Cancelling
 * pops the route without calling onSave, so the edits are dropped together with the component.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useAvatars, useFeatureFlags } from '../../shell/appServices';
import { useNavigator } from '../../shell/navigation';
import { CancelButton } from '../../controls/CancelButton';
import { CardBox } from '../../controls/CardBox';
import { DropdownField } from '../../controls/DropdownField';
import { closeKeyboard } from '../../controls/keyboard';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { TextInputField, type DoneReason } from '../../controls/TextInputField';
import { copyCharacter } from '../../model/copy';
import type { Character } from '../../model/records';
import { AvatarImage } from './AvatarImage';
import { characterBasicsViewModel } from './characterBasicsViewModel';

export interface CharacterBasicsEditorProps {
  readonly character: Character;
  /** Called with the working copy on "speichern". */
  readonly onSave: (character: Character) => void;
}

/**
 * Profession, gender, name and portrait of an adventurer in play. Only the chosen field
 * changes: a new profession keeps the adventurer's capabilities and skills.
 */
export function CharacterBasicsEditor({ character, onSave }: CharacterBasicsEditorProps) {
  const { paladinEnabled } = useFeatureFlags();
  const avatars = useAvatars();
  const navigator = useNavigator();
  // The prop is read for the first render only; a later change of it does not reset the copy.
  // CharacterEditPage therefore keys this component by the adventurer's id.
  const [working, setWorking] = useState(character);
  // Passing false turns the creation rules off, so the double professions are offered too. A
  // Paladin who is locked gets an undefined profession here, while working.beruf keeps the real
  // value and is saved unchanged.
  const viewModel = characterBasicsViewModel(working, false, paladinEnabled);
  // A portrait whose picture is gone would leave nothing to tap: offer the button instead.
  const hasPicture =
    working.avatar !== '' && avatars.initialized && avatars.exists(avatars.pathOf(working.avatar));

  const chooseAvatar = async () => {
    const avatar = await navigator.push<string>('/character/avatar');
    if (typeof avatar === 'string' && avatar !== '') {
      // The updater form applies the portrait to the copy as it is after the wait, not to the one
      // captured when the button was tapped.
      setWorking((w) => copyCharacter(w, { avatar }));
    }
  };

  // Leaving the field and submitting it both store the text; submitting also closes the keyboard.
  // Nothing reaches the caller yet.
  const nameDone = (text: string, reason: DoneReason) => {
    if (reason === 'submit') closeKeyboard();
    setWorking((w) => copyCharacter(w, { name: text }));
  };

  return (
    <CardBox sx={{ width: '100%', maxWidth: 600, mx: 'auto', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
        {hasPicture ? (
          <AvatarImage
            character={working}
            size="big"
            onTap={() => void chooseAvatar()}
            tapLabel="Avatar wählen"
          />
        ) : (
          <PrimaryButton label="Avatar hinzufügen" action={() => void chooseAvatar()} />
        )}
      </Box>
      <DropdownField
        label="Beruf"
        items={viewModel.professions}
        value={viewModel.profession}
        onChange={(beruf) => setWorking((w) => copyCharacter(w, { beruf }))}
      />
      <DropdownField
        label="Geschlecht"
        items={viewModel.genders}
        value={working.gender}
        onChange={(gender) => setWorking((w) => copyCharacter(w, { gender }))}
      />
      <TextInputField
        text={working.name}
        label="Name"
        keyboardType="name"
        onChange={(name) => setWorking((w) => copyCharacter(w, { name }))}
        onDone={nameDone}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <CancelButton action={() => navigator.pop()} />
        <PrimaryButton label="speichern" action={() => onSave(working)} />
      </Box>
    </CardBox>
  );
}
