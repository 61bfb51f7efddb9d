import { Box, Card, IconButton, styled } from '@mui/material';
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
import { ListRow } from './ListRow';
import { ValueBadge } from './ValueBadge';

/** One row of a `SortableList`. */
export interface SortableEntry {
  readonly id: string;
  readonly name: string;
}

export interface SortableListProps {
  readonly entries: readonly SortableEntry[];
  /** The word a screen reader hears for a row's place, e.g. "Platz" or "Position". */
  readonly placeWord: string;
  /** Puts the row's number in front of the handle's name, for lists whose names may repeat. */
  readonly numberedHandles?: boolean;
  /** A row dropped onto another one; a drop in place is not reported. */
  readonly onMove: (from: number, over: number) => void;
}

/** The list only moves up and down. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

const SortCard = styled(Card)({
  height: 60,
  margin: '4px 0',
  display: 'flex',
  alignItems: 'center',
  position: 'relative',
}) as typeof Card;

const SortRow = memo(function SortRow({
  id,
  name,
  position,
  numbered,
}: {
  id: string;
  name: string;
  position: number;
  numbered: boolean;
}) {
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id, attributes: { roleDescription: 'verschiebbar' } });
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
            aria-label={numbered ? `${position}. ${name} verschieben` : `${name} verschieben`}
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

/** Screen-reader messages of a drag, told by name and place. */
function announcementsFor(entries: readonly SortableEntry[], placeWord: string): Announcements {
  const nameOf = (id: UniqueIdentifier) => entries.find((e) => e.id === id)?.name ?? '';
  const positionOf = (id: UniqueIdentifier) => entries.findIndex((e) => e.id === id) + 1;
  // The card is over its own place as soon as it is picked up; that must not drown out the
  // pick-up message.
  let moved = false;
  return {
    onDragStart: ({ active }) => {
      moved = false;
      return `${nameOf(active.id)} aufgenommen.`;
    },
    onDragOver: ({ active, over }) => {
      if (over === null || (!moved && over.id === active.id)) return undefined;
      moved = true;
      return `${nameOf(active.id)} über ${placeWord} ${positionOf(over.id)}.`;
    },
    onDragEnd: ({ active, over }) =>
      over === null
        ? `${nameOf(active.id)} abgelegt.`
        : `${nameOf(active.id)} auf ${placeWord} ${positionOf(over.id)} abgelegt.`,
    onDragCancel: ({ active }) => `Verschieben von ${nameOf(active.id)} abgebrochen.`,
  };
}

const screenReaderInstructions = {
  draggable:
    'Zum Aufnehmen Leertaste oder Eingabetaste drücken, mit den Pfeiltasten verschieben, ' +
    'mit Leertaste oder Eingabetaste ablegen, mit Escape abbrechen.',
};

/** A numbered list whose rows are dragged into order by their handles: pointer, touch or keys. */
export function SortableList({
  entries,
  placeWord,
  numberedHandles = false,
  onMove,
}: SortableListProps) {
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = useMemo(() => entries.map((entry) => entry.id), [entries]);
  const announcements = useMemo(() => announcementsFor(entries, placeWord), [entries, placeWord]);

  const drop = ({ active, over }: DragEndEvent) => {
    if (over === null) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // dropping a card where it was changes nothing, so it is no step of its own
    if (from === -1 || to === -1 || from === to) return;
    onMove(from, to);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      accessibility={{ announcements, screenReaderInstructions }}
      onDragEnd={drop}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {entries.map((entry, index) => (
            <SortRow
              key={entry.id}
              id={entry.id}
              name={entry.name}
              position={index + 1}
              numbered={numberedHandles}
            />
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
}
