import CheckIcon from '@mui/icons-material/Check';
import { useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { PageBody } from '../../controls/PageBody';
import { SortableList } from '../../controls/SortableList';
import type { AppState } from '../../model/records';
import { ownEntry } from '../../model/queries';
import { itemDisplayName } from '../../rules/catalog';
import { sortSlots } from '../../rules/inventory';
import { FloatingButton, PageFrame } from '../frame/PageFrame';
import { characterPageViewModel } from './characterPageViewModel';
import { runInventoryStep } from './itemActions';

// The sheet shows the first adventurer when none is selected; so does this page.
const shownId = (state: AppState) => characterPageViewModel(state).character?.id ?? '';

/**
 * The gap a sortable drop lands before: dropping on a later card puts the item after it, on an
 * earlier one before it.
 */
export function dropGap(from: number, over: number): number {
  // Gaps are counted while the dragged item is still in the list. With A, B, C, D, moving index 0
  // over index 2 gives gap 3 and the order B, C, A, D; moving index 3 over index 1 gives gap 1 and
  // A, D, B, C.
  return from < over ? over + 1 : over;
}

/** Route "/inventory/sort": the selected adventurer's ready-to-hand items dragged into order. */
export function InventorySortPage() {
  const characterId = useAppSelector(shownId);
  const slots = useAppSelector(
    (state) => ownEntry(state.equipments, characterId)?.griffbereiteAusruestung,
  );
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const entries = useMemo(
    () => (slots ?? []).map((item) => ({ id: item.id, name: itemDisplayName(item) })),
    [slots],
  );

  const move = (from: number, over: number) =>
    runInventoryStep(dispatch, characterId, (stats) => sortSlots(stats, from, dropGap(from, over)));

  return (
    <PageFrame
      title="Griffbereite Ausrüstung sortieren"
      showHomeButton
      showHistoryMenu
      floatingButton={
        <FloatingButton label="fertig" icon={<CheckIcon />} onClick={() => navigator.pop()} />
      }
    >
      <PageBody inset={{ left: 12, top: 12, right: 12, bottom: 96 }}>
        <SortableList entries={entries} placeWord="Platz" numberedHandles onMove={move} />
      </PageBody>
    </PageFrame>
  );
}
