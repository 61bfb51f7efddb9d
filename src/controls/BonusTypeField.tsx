import { bonusTypeLabels, type BonusType } from '../model/enums';
import { DropdownField, dropdownItems } from './DropdownField';

const items = dropdownItems(bonusTypeLabels);

export interface BonusTypeFieldProps {
  readonly value: BonusType | undefined;
  readonly onChange: (value: BonusType) => void;
}

/** The drop-down "Typ" over the bonus types, in the order of their label table. */
export function BonusTypeField({ value, onChange }: BonusTypeFieldProps) {
  return <DropdownField label="Typ" items={items} value={value} onChange={onChange} />;
}
