import { styled } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import { WindowedList } from '../../controls/WindowedList';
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

/** Row keys: the item ids, made unique where a stored file repeats one. */
function rowKeys(items: readonly EquipmentItem[]): readonly string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = seen.has(item.id) ? `${item.id}-${index}` : item.id;
    seen.add(item.id);
    return key;
  });
}

// A card of one line, as measured (the margin between cards is the list's own); taller ones
// (bonus chips) are measured when drawn.
const ROW_HEIGHT = 80;

/**
 * One row per item, keyed by item id; the boulder as its glory track. A long backpack draws
 * only the rows near the screen.
 */
export const ItemList = memo(function ItemList({
  items,
  startOffset,
  characterId,
  limit,
  ...callbacks
}: ItemListProps) {
  const shown = limit === undefined ? items : items.slice(0, limit);
  const numbers = useMemo(() => rowNumbers(items, startOffset), [items, startOffset]);
  const keys = useMemo(() => rowKeys(items), [items]);
  const rowKey = useCallback((_: EquipmentItem, index: number) => keys[index] ?? index, [keys]);
  return (
    <WindowedList
      as={List}
      items={shown}
      rowKey={rowKey}
      estimatedRowHeight={ROW_HEIGHT}
      rowMargin={6}
      renderRow={(item, index, row) =>
        item.permanent ? (
          <BoulderControl item={item} characterId={characterId} row={row} />
        ) : (
          <ItemRow component="li" item={item} position={numbers[index]} row={row} {...callbacks} />
        )
      }
    />
  );
});
