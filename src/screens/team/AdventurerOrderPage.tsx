import { Box, Card, IconButton } from '@mui/material';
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
  arrayMove,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useNavigator } from '../../app/navigation';
import { showActionFailed } from '../../app/toast';
import { ListRow } from '../../controls/ListRow';
import { PageBody } from '../../controls/PageBody';
import { ValueBadge } from '../../controls/ValueBadge';
import type { Character } from '../../model/records';
import { reorderCharacters } from '../../state/commands';
import { FloatingButton, PageFrame } from '../campaign/PageFrame';

/** The list only moves up and down. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

function AdventurerOrderRow({ character, position }: { character: Character; position: number }) {
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id: character.id, attributes: { roleDescription: 'verschiebbar' } });
  return (
    <Card
      component="li"
      ref={setNodeRef}
      elevation={isDragging ? 8 : 1}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      sx={{
        height: 60,
        my: 0.5,
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        zIndex: isDragging ? 1 : 'auto',
      }}
    >
      <ListRow
        icon={<ValueBadge text={`${position}.`} />}
        title={character.name}
        trailing={
          <IconButton
            ref={setActivatorNodeRef}
            edge="end"
            aria-label={`${character.name} verschieben`}
            sx={{ touchAction: 'none', cursor: isDragging ? 'grabbing' : 'grab' }}
            {...attributes}
            {...listeners}
          >
            <DragHandleIcon />
          </IconButton>
        }
      />
    </Card>
  );
}

/** Screen-reader messages of a drag, told by name and position. */
function announcementsFor(characters: readonly Character[]): Announcements {
  const nameOf = (id: UniqueIdentifier) => characters.find((c) => c.id === id)?.name ?? '';
  const positionOf = (id: UniqueIdentifier) => characters.findIndex((c) => c.id === id) + 1;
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
      return `${nameOf(active.id)} über Position ${positionOf(over.id)}.`;
    },
    onDragEnd: ({ active, over }) =>
      over === null
        ? `${nameOf(active.id)} abgelegt.`
        : `${nameOf(active.id)} auf Position ${positionOf(over.id)} abgelegt.`,
    onDragCancel: ({ active }) => `Verschieben von ${nameOf(active.id)} abgebrochen.`,
  };
}

const screenReaderInstructions = {
  draggable:
    'Zum Aufnehmen Leertaste oder Eingabetaste drücken, mit den Pfeiltasten verschieben, ' +
    'mit Leertaste oder Eingabetaste ablegen, mit Escape abbrechen.',
};

/** Route "/characters/sort": the adventurers dragged into a new order, one step per drop. */
export function AdventurerOrderPage() {
  const characters = useAppSelector((s) => s.characters);
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = useMemo(() => characters.map((c) => c.id), [characters]);
  const announcements = useMemo(() => announcementsFor(characters), [characters]);

  const drop = ({ active, over }: DragEndEvent) => {
    if (over === null) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // dropping a card where it was changes nothing, so it is no step of its own
    if (from === -1 || to === -1 || from === to) return;
    try {
      dispatch(reorderCharacters(arrayMove([...characters], from, to)));
    } catch (error) {
      showActionFailed(error);
    }
  };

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
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          modifiers={[verticalOnly]}
          accessibility={{ announcements, screenReaderInstructions }}
          onDragEnd={drop}
        >
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {characters.map((character, index) => (
                <AdventurerOrderRow key={character.id} character={character} position={index + 1} />
              ))}
            </Box>
          </SortableContext>
        </DndContext>
      </PageBody>
    </PageFrame>
  );
}
