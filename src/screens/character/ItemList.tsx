import { styled } from '@mui/material';
import { memo } from 'react';
import type { EquipmentItem } from '../../model/records';
import { BoulderControl } from './BoulderControl';
import type { ItemCallbacks } from './itemActions';
import { ItemRow } from './ItemRow';

/**
 * The position number of each row: index + `startOffset` + 1, with the permanent items (the
 * boulder) unnumbered and not counted, so the numbers run on wherever sorting put them.
 */
export function rowNumbers(
  items: readonly EquipmentItem[],
  startOffset: number,
): readonly (number | undefined)[] {
  const permanent = items.filter((item) => item.permanent).length;
  let number = startOffset + permanent;
  return items.map((item) => (item.permanent ? undefined : ++number));
}

const List = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

export interface ItemListProps extends ItemCallbacks {
  readonly items: readonly EquipmentItem[];
  readonly startOffset: number;
  /** Whose items these are; the boulder's control stores through it. */
  readonly characterId: string;
  /** Builds only the first rows (numbered as in the whole list); all when not given. */
  readonly limit?: number;
}

/** One row per item, keyed by item id; the boulder as its glory track. */
export const ItemList = memo(function ItemList({
  items,
  startOffset,
  characterId,
  limit,
  ...callbacks
}: ItemListProps) {
  const numbers = rowNumbers(items, startOffset);
  // Ids are unique in the app's own steps; a stored file may still repeat one.
  const seen = new Set<string>();
  const keyOf = (item: EquipmentItem, index: number) => {
    const key = seen.has(item.id) ? `${item.id}-${index}` : item.id;
    seen.add(item.id);
    return key;
  };
  return (
    <List>
      {(limit === undefined ? items : items.slice(0, limit)).map((item, index) =>
        item.permanent ? (
          <BoulderControl key={keyOf(item, index)} item={item} characterId={characterId} />
        ) : (
          <ItemRow
            key={keyOf(item, index)}
            component="li"
            item={item}
            position={numbers[index]}
            {...callbacks}
          />
        ),
      )}
    </List>
  );
});
