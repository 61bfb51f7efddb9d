/*
 * Shows the stored characters as a list that can be dragged into a new order, and turns each drop
 * into a reorderCharacters step. The page keeps no order of its own: the list draws what the store
 * holds, so a drop shows up through the selector. The button at the bottom therefore has nothing
 * to save and just leaves the page.
 */
import CheckIcon from '@mui/icons-material/Check';
import { arrayMove } from '@dnd-kit/sortable';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { runStep } from '../../shell/runStep';
import { PageBody } from '../../controls/PageBody';
import { SortableList } from '../../controls/SortableList';
import { reorderCharacters } from '../../state/commands';
import { FloatingButton, PageFrame } from '../frame/PageFrame';

/** Route "/characters/sort": the adventurers dragged into a new order, one step per drop. */
export function AdventurerOrderPage() {
  const characters = useAppSelector((s) => s.characters);
  const dispatch = useAppDispatch();
  const navigator = useNavigator();

  // arrayMove takes the entry out at one index and puts it in at the other: [A, B, C] moved from 0
  // to 2 becomes [B, C, A]. It works on a copy, so the array held by the store is not rearranged.
  const move = (from: number, over: number) =>
    void runStep(dispatch, reorderCharacters(arrayMove([...characters], from, over)));

  return (
    <PageFrame
      title="Reihenfolge ändern"
      showHomeButton
      showHistoryMenu
      floatingButton={
        <FloatingButton label="fertig" icon={<CheckIcon />} onClick={() => navigator.pop()} />
      }
    >
      <PageBody inset={{ left: 12, top: 12, right: 12, bottom: 96 }}>
        <SortableList entries={characters} placeWord="Position" onMove={move} />
      </PageBody>
    </PageFrame>
  );
}
