/*
 * Lets the user drag one backpack item onto a slot or the saddlebag, by pointer or by keyboard.
 * moveTargets derives the options from the character's stats, and each option becomes a drop
 * target whose id comes from targetId. The drag library reports just that id, so the drop handler
 * and the screen reader announcements both look the option up again through the same function. An
 * accepted drop runs moveFromBackpackToSlot as an inventory step, and the dialog closes once that
 * step reports success. While a drag is running, a placeholder stands in the left column and the
 * overlay draws the moving card.
 */
import { Box, Dialog, DialogContent, DialogTitle, Typography, styled } from '@mui/material';
import PetsIcon from '@mui/icons-material/Pets';
import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  rectIntersection,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type Announcements,
  type CollisionDetection,
  type DragEndEvent,
  type KeyboardCoordinateGetter,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { useState } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { SecondaryButton } from '../../controls/SecondaryButton';
import { ValueBadge } from '../../controls/ValueBadge';
import type { EquipmentItem } from '../../model/records';
import { itemDisplayName, itemSummary } from '../../rules/catalog';
import type { CharacterStats } from '../../rules/characterStats';
import {
  moveFromBackpackToSlot,
  moveTargets,
  type MoveTarget,
  type MoveTargetOption,
} from '../../rules/inventory';
import { runInventoryStep } from './itemActions';

/**
 * A constant is enough as id, because the dialog holds a single draggable.
 */
const DRAGGED_ID = 'dragged-item';

/**
 * Slot index 2 gives "slot-2". The string is the droppable id, the React key and the test id, so
 * it must stay unique among the options and the same from render to render.
 */
function targetId(target: MoveTarget): string {
  return target.place === 'slot' ? `slot-${target.index}` : 'saddlebag';
}

// The finger decides where a drop lands; the keyboard moves the card onto a target itself.
const collision: CollisionDetection = (args) =>
  args.pointerCoordinates === null ? rectIntersection(args) : pointerWithin(args);

/**
 * Values of event.code, i.e. physical keys, independent of the keyboard layout.
 */
const keys = ['ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowLeft'];

/** Arrow keys step the card from target to target, top to bottom and back. */
const targetKeyboardCoordinates: KeyboardCoordinateGetter = (event, { context }) => {
  // Undefined leaves the card where it is, and other keys keep their normal effect.
  if (!keys.includes(event.code)) return undefined;
  // Keeps the arrow key from scrolling the dialog while it moves the card.
  event.preventDefault();
  const { collisionRect, droppableRects, droppableContainers, over } = context;
  if (collisionRect === null) return undefined;
  // getEnabled leaves out targets that do not accept the item, so the keyboard skips them. Targets
  // not measured yet have no rect and are dropped too. The sort by top edge makes the steps follow
  // what is seen, not the order of registration.
  const targets = droppableContainers
    .getEnabled()
    .map((container) => ({ id: container.id, rect: droppableRects.get(container.id) }))
    .filter((t): t is { id: UniqueIdentifier; rect: NonNullable<typeof t.rect> } => !!t.rect)
    .sort((a, b) => a.rect.top - b.rect.top);
  // -1 while the card is over no target. With three targets, down then goes to 0 and up to 2; from
  // 0, up stays at 0; from 2, down gives index 3, which has no target.
  const current = targets.findIndex((t) => t.id === over?.id);
  const forward = event.code === 'ArrowDown' || event.code === 'ArrowRight';
  // From the card itself, up goes to the last target (the saddlebag when there is one).
  const index = forward
    ? current + 1
    : current === -1
      ? targets.length - 1
      : Math.max(current - 1, 0);
  const next = targets[index];
  // Past the last target, or with no target at all, the card stays put.
  if (next === undefined) return undefined;
  // The result is the card's new top left corner, chosen so that the card is centred on the target
  // and overlaps it for rectIntersection. A target at left 200, 150 wide, puts a card 130 wide at
  // x = 210.
  return {
    x: next.rect.left + (next.rect.width - collisionRect.width) / 2,
    y: next.rect.top + (next.rect.height - collisionRect.height) / 2,
  };
};

/**
 * touchAction 'none' keeps the browser from taking a finger's movement as scrolling, which would
 * cancel the drag. The overlay uses the same card.
 */
const ItemCard = styled(Box)({
  backgroundColor: '#455E99',
  color: '#FFFFFF',
  borderRadius: 4,
  padding: '10px 12px',
  minHeight: 76,
  boxSizing: 'border-box',
  overflowWrap: 'break-word',
  touchAction: 'none',
  cursor: 'grab',
});

/**
 * As high as the card's minimum of 76, so the column hardly moves when one replaces the other.
 */
const Placeholder = styled(Box)({
  width: 150,
  maxWidth: '100%',
  height: 76,
  backgroundColor: 'rgba(0, 0, 0, 0.26)',
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 8,
  boxSizing: 'border-box',
  overflow: 'hidden',
  overflowWrap: 'break-word',
});

/**
 * Shared by the resting card and the overlay, so both look the same.
 */
function CardContent({ item }: { item: EquipmentItem }) {
  return (
    <>
      <Typography sx={{ fontWeight: 500 }}>{itemDisplayName(item)}</Typography>
      <Typography variant="body2">{itemSummary(item)}</Typography>
    </>
  );
}

function DraggedItem({ item }: { item: EquipmentItem }) {
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({
    id: DRAGGED_ID,
    attributes: { roleDescription: 'verschiebbar' },
  });
  // The placeholder takes over the node ref, so the draggable keeps a measured element while the
  // overlay shows the card.
  if (isDragging) {
    return <Placeholder ref={setNodeRef}>{itemDisplayName(item)}</Placeholder>;
  }
  return (
    <ItemCard
      ref={setNodeRef}
      aria-label={`${itemDisplayName(item)} verschieben`}
      {...attributes}
      {...listeners}
    >
      <CardContent item={item} />
    </ItemCard>
  );
}

const TargetRow = styled(Box)({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '6px 8px',
  borderRadius: 4,
  minHeight: 56,
  marginBottom: 6,
  boxSizing: 'border-box',
  minWidth: 0,
  border: '1px solid rgba(0, 0, 0, 0.12)',
});

/** Where a dragged item may go: a ready-to-hand slot or the saddlebag. */
function DropTarget({ option }: { option: MoveTargetOption }) {
  // A disabled droppable is ignored by collision detection, so a refusing target is never
  // highlighted.
  const { setNodeRef, isOver } = useDroppable({
    id: targetId(option.target),
    disabled: !option.accepts,
  });
  const held = option.item;
  const empty = held.beschreibung === '';
  // Being hovered comes before being empty, so a free slot also changes colour under the card.
  const colours = isOver
    ? { bgcolor: 'secondary.main', color: 'secondary.contrastText' }
    : empty
      ? { bgcolor: 'primary.main', color: 'primary.contrastText' }
      : { bgcolor: '#FFFFFF', color: '#1E1E1E' };
  return (
    <TargetRow ref={setNodeRef} sx={colours} data-testid={`target-${targetId(option.target)}`}>
      {option.target.place === 'slot' ? (
        <ValueBadge text={option.label} />
      ) : (
        <PetsIcon aria-label="Satteltasche" />
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ overflowWrap: 'break-word' }}>{itemDisplayName(held)}</Typography>
        <Typography variant="body2" sx={{ overflowWrap: 'break-word' }}>
          {empty ? 'nicht belegt' : itemSummary(held)}
        </Typography>
      </Box>
    </TargetRow>
  );
}

function announcementsFor(
  item: EquipmentItem,
  options: readonly MoveTargetOption[],
): Announcements {
  const name = itemDisplayName(item);
  // Turns a droppable id back into words, e.g. "Platz " and the label for a slot; an unknown id
  // gives an empty string.
  const where = (id: UniqueIdentifier | undefined) => {
    const option = options.find((o) => targetId(o.target) === id);
    if (option === undefined) return '';
    return option.target.place === 'slot' ? `Platz ${option.label}` : 'Satteltasche';
  };
  return {
    onDragStart: () => `${name} aufgenommen.`,
    // Undefined announces nothing while the card is between targets.
    onDragOver: ({ over }) => (over === null ? undefined : `${name} über ${where(over.id)}.`),
    onDragEnd: ({ over }) =>
      over === null ? `${name} nicht verschoben.` : `${name} auf ${where(over.id)} abgelegt.`,
    onDragCancel: () => `Verschieben von ${name} abgebrochen.`,
  };
}

/**
 * Replaces the drag library's English default instructions.
 */
const screenReaderInstructions = {
  draggable:
    'Zum Aufnehmen Leertaste oder Eingabetaste drücken, mit den Pfeiltasten zu einem Platz ' +
    'bewegen, mit Leertaste oder Eingabetaste ablegen, mit Escape abbrechen.',
};

export interface MoveItemDialogProps {
  /** The adventurer and the equipment the item is moved in. */
  readonly stats: CharacterStats;
  /** A backpack item that is neither armor nor mount. */
  readonly item: EquipmentItem;
  /**
   * Called on cancel, on dismissing the dialog and after a stored move.
   */
  readonly onClose: () => void;
}

/** "Gegenstand verschieben": the backpack item dragged onto a slot or the saddlebag. */
export function MoveItemDialog({ stats, item, onClose }: MoveItemDialogProps) {
  const dispatch = useAppDispatch();
  // Decides whether the overlay has a card, so both the end and the cancelling of a drag must
  // reset it.
  const [dragging, setDragging] = useState(false);
  // A pointer has to travel 4 pixels before a drag starts, so a plain tap does not pick the card
  // up.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: targetKeyboardCoordinates }),
  );
  const options = moveTargets(stats);

  const drop = ({ over }: DragEndEvent) => {
    setDragging(false);
    // Released outside every target: nothing is moved and the dialog stays open for another try.
    if (over === null) return;
    const option = options.find((o) => targetId(o.target) === over.id);
    if (option === undefined || !option.accepts) return;
    // The move is computed from the `current` handed in by the step, not from the stats this
    // dialog was rendered with.
    const stored = runInventoryStep(dispatch, stats.character.id, (current) =>
      moveFromBackpackToSlot(current, item, option.target),
    );
    // If the step fails, the dialog stays open and another target can be chosen.
    if (stored) onClose();
  };

  return (
    <Dialog
      open
      fullWidth
      maxWidth="sm"
      onClose={onClose}
      aria-labelledby="move-item-title"
      // A phone needs every pixel of the width for the two columns.
      sx={{ '& .MuiDialog-paper': { mx: 1.5, width: 'calc(100% - 24px)' } }}
    >
      <DialogTitle id="move-item-title">Gegenstand verschieben</DialogTitle>
      <DialogContent sx={{ px: 1.5 }}>
        <DndContext
          sensors={sensors}
          collisionDetection={collision}
          accessibility={{
            announcements: announcementsFor(item, options),
            screenReaderInstructions,
          }}
          onDragStart={() => setDragging(true)}
          onDragCancel={() => setDragging(false)}
          onDragEnd={drop}
        >
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <Box sx={{ flex: '1 1 50%', minWidth: 0 }}>
              <DraggedItem item={item} />
            </Box>
            <Box sx={{ flex: '1 1 50%', minWidth: 0 }}>
              {options.map((option) => (
                <DropTarget key={targetId(option.target)} option={option} />
              ))}
            </Box>
          </Box>
          <DragOverlay>
            {dragging ? (
              <ItemCard sx={{ cursor: 'grabbing' }}>
                <CardContent item={item} />
              </ItemCard>
            ) : null}
          </DragOverlay>
        </DndContext>
      </DialogContent>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <SecondaryButton label="Abbrechen" action={onClose} />
      </Box>
    </Dialog>
  );
}
