/*
 * Lets the user reorder the ready-to-hand slots by pointer or keyboard and stores each successful
 * drop at once. The slots come from the store, and their ids feed the sortable context, while the
 * same list supplies names and places for the spoken announcements. When a drag ends, the two ids
 * are turned into indexes, then into a gap, and the inventory step sorts the stored list. The new
 * order comes back through the selector, so the page keeps no order of its own.
 */
import { Box, Card, IconButton, styled } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { memo, useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useNavigator } from '../../app/navigation';
import { ListRow } from '../../controls/ListRow';
import { PageBody } from '../../controls/PageBody';
import { ValueBadge } from '../../controls/ValueBadge';
import type { AppState, EquipmentItem } from '../../model/records';
import { ownEntry } from '../../model/queries';
import { itemDisplayName } from '../../rules/catalog';
import { sortSlots } from '../../rules/inventory';
import { FloatingButton, PageFrame } from '../campaign/PageFrame';
import { characterPageViewModel } from './characterPageViewModel';
import { runInventoryStep } from './itemActions';

/** The list only moves up and down. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * The relative position is what makes the zIndex of a dragged card take effect. The cast brings
 * back the component prop, which the type returned by styled loses and SlotRow needs for its li.
 */
const SortCard = styled(Card)({
  height: 60,
  margin: '4px 0',
  display: 'flex',
  alignItems: 'center',
  position: 'relative',
}) as typeof Card;

const SlotRow = memo(function SlotRow({
  item,
  position,
}: {
  item: EquipmentItem;
  /**
   * Counted from 1 in the stored list, so the number stays the same during a drag and changes once
   * the new order is stored.
   */
  position: number;
}) {
  // Two refs split the row: setNodeRef marks the whole card as the thing that moves and is
  // measured, while the activator ref, attributes and listeners go on the handle, so a press
  // elsewhere on the card starts no drag. The handle switches touchAction off because the browser
  // would otherwise take a touch drag as scrolling.
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id: item.id, attributes: { roleDescription: 'verschiebbar' } });
  const name = itemDisplayName(item);
  // CSS.Translate leaves out the scale part of the transform, so the card is moved but never
  // stretched.
  return (
    <SortCard
      component="li"
      ref={setNodeRef}
      elevation={isDragging ? 8 : 1}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        zIndex: isDragging ? 1 : undefined,
      }}
    >
      <ListRow
        icon={<ValueBadge text={`${position}.`} />}
        title={name}
        trailing={
          <IconButton
            ref={setActivatorNodeRef}
            edge="end"
            aria-label={`${position}. ${name} verschieben`}
            sx={{ touchAction: 'none', cursor: isDragging ? 'grabbing' : 'grab' }}
            {...attributes}
            {...listeners}
          >
            <DragHandleIcon />
          </IconButton>
        }
      />
    </SortCard>
  );
});

/**
 * Builds the German texts a screen reader hears during a drag. The handlers share the moved flag,
 * so they belong together as one object.
 */
function announcementsFor(slots: readonly EquipmentItem[]): Announcements {
  const nameOf = (id: UniqueIdentifier) => {
    const item = slots.find((s) => s.id === id);
    return item === undefined ? '' : itemDisplayName(item);
  };
  // Places are spoken from 1, so index 2 is read as place 3; an id that is not in the list gives
  // 0.
  const positionOf = (id: UniqueIdentifier) => slots.findIndex((s) => s.id === id) + 1;
  let moved = false;
  return {
    onDragStart: ({ active }) => {
      moved = false;
      return `${nameOf(active.id)} aufgenommen.`;
    },
    onDragOver: ({ active, over }) => {
      // A drag begins over the card's own place, which would be announced right after the pick-up
      // text. That first report is dropped, but once the card has been elsewhere, coming back to
      // its own place is spoken.
      if (over === null || (!moved && over.id === active.id)) return undefined;
      moved = true;
      return `${nameOf(active.id)} über Platz ${positionOf(over.id)}.`;
    },
    onDragEnd: ({ active, over }) =>
      over === null
        ? `${nameOf(active.id)} abgelegt.`
        : `${nameOf(active.id)} auf Platz ${positionOf(over.id)} abgelegt.`,
    onDragCancel: ({ active }) => `Verschieben von ${nameOf(active.id)} abgebrochen.`,
  };
}

/**
 * Replaces the English default instructions of dnd-kit.
 */
const screenReaderInstructions = {
  draggable:
    'Zum Aufnehmen Leertaste oder Eingabetaste drücken, mit den Pfeiltasten verschieben, ' +
    'mit Leertaste oder Eingabetaste ablegen, mit Escape abbrechen.',
};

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
  // The coordinate getter makes an arrow key jump to the next card instead of moving by a fixed
  // distance.
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The fallback array is memoised because a new empty one on each render would rebuild the ids
  // and announcements below.
  const items = useMemo(() => slots ?? [], [slots]);
  const ids = useMemo(() => items.map((item) => item.id), [items]);
  const announcements = useMemo(() => announcementsFor(items), [items]);

  const drop = ({ active, over }: DragEndEvent) => {
    if (over === null) return;
    // dnd-kit ids may be strings or numbers, and indexOf compares strictly, so both are turned
    // into strings first.
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // a drop in place is no step of its own
    if (from === -1 || to === -1 || from === to) return;
    runInventoryStep(dispatch, characterId, (stats) => sortSlots(stats, from, dropGap(from, to)));
  };

  // The finish button only leaves the page, as every drop has already run its own step.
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
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          modifiers={[verticalOnly]}
          accessibility={{ announcements, screenReaderInstructions }}
          onDragEnd={drop}
        >
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {items.map((item, index) => (
                <SlotRow key={item.id} item={item} position={index + 1} />
              ))}
            </Box>
          </SortableContext>
        </DndContext>
      </PageBody>
    </PageFrame>
  );
}
