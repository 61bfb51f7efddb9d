import PersonIcon from '@mui/icons-material/Person';
import { useMemo, useState } from 'react';
import { useAppSelector } from '../../shell/hooks';
import { DropdownField } from '../../controls/DropdownField';
import type { AppState, Character, CharacterEquipment } from '../../model/records';
import { ownEntry } from '../../model/queries';
import { raceProfessionLine } from '../../rules/progression';

export interface AdventurerChooserProps {
  /** With true every living adventurer is offered, else all but the selected one. */
  readonly includeSelected: boolean;
  /** Told the chosen adventurer's equipment (and the adventurer). */
  readonly onChosen: (equipment: CharacterEquipment, character: Character) => void;
}

const selectCharacters = (state: AppState) => state.characters;
const selectSelectedId = (state: AppState) => state.selectedCharacterId;
const selectEquipments = (state: AppState) => state.equipments;

/** The drop-down "Abenteurer" over the living adventurers, named with race and profession. */
export function AdventurerChooser({ includeSelected, onChosen }: AdventurerChooserProps) {
  const characters = useAppSelector(selectCharacters);
  const selectedId = useAppSelector(selectSelectedId);
  const equipments = useAppSelector(selectEquipments);
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  const candidates = useMemo(
    () => characters.filter((c) => includeSelected || c.id !== selectedId),
    [characters, includeSelected, selectedId],
  );
  const items = useMemo(
    () => candidates.map((c) => ({ value: c.id, text: `${c.name} ${raceProfessionLine(c)}` })),
    [candidates],
  );
  // An adventurer that left the group meanwhile is no longer a choice.
  const shown = candidates.some((c) => c.id === chosenId) ? chosenId : undefined;
  return (
    <DropdownField
      label="Abenteurer"
      items={items}
      value={shown}
      icon={<PersonIcon />}
      onChange={(id) => {
        const character = candidates.find((c) => c.id === id);
        const equipment = ownEntry(equipments, id);
        if (character === undefined || equipment === undefined) return;
        setChosenId(id);
        onChosen(equipment, character);
      }}
    />
  );
}
