import PlaceIcon from '@mui/icons-material/Place';
import { gameLocationLabels, type GameLocation } from '../model/enums';
import { CardBox } from './CardBox';
import { DropdownField, dropdownItems } from './DropdownField';
import { SectionTitle } from './SectionTitle';

const items = dropdownItems(gameLocationLabels);

export interface LocationPickerProps {
  /** Undefined while the group has not said where it is. */
  readonly value: GameLocation | undefined;
  readonly onChange: (value: GameLocation) => void;
}

/** The card "Standort" with the choice of the group's whereabouts. */
export function LocationPicker({ value, onChange }: LocationPickerProps) {
  return (
    <CardBox>
      <SectionTitle text="Standort" />
      <DropdownField
        label="Wo befindest du dich?"
        items={items}
        value={value}
        onChange={onChange}
        icon={<PlaceIcon />}
      />
    </CardBox>
  );
}
