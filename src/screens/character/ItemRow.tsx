/*
 * Shows one equipment item as a card that can be swiped away, edited, or sent to its owner's
 * callbacks. A choice in the popup menu runs from ItemMenu through onChoose to the row's choose
 * function, which either opens the editor or calls the matching callback with the item. The row
 * keeps no copy of the item: its state is whether the editor is open, and an edited item leaves
 * through onEdited. The owner is expected to pass the changed item back in as a prop.
 */
import { Card, Divider, IconButton, MenuItem, styled } from '@mui/material';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import MoveDownIcon from '@mui/icons-material/MoveDown';
import SellIcon from '@mui/icons-material/Sell';
import { memo, useState, type ReactNode } from 'react';
import { AppIconButton } from '../../controls/AppIconButton';
import { PopupMenu } from '../../controls/PopupMenu';
import { SwipeAwayRow } from '../../controls/SwipeAwayRow';
import type { WindowedRowProps } from '../../controls/WindowedList';
import { ValueBadge } from '../../controls/ValueBadge';
import type { EquipmentItem } from '../../model/records';
import { itemDisplayName } from '../../rules/catalog';
import { equipmentItemActionLabels, type EquipmentItemAction } from '../../model/enums';
import { ItemEditorDialog } from '../campaign/ItemEditor';
import type { ItemCallbacks } from './itemActions';
import { ItemTile } from './ItemTile';

/**
 * The cast restores Card's own type, because styled() loses the `component` prop that the row uses
 * to become an li or a div.
 */
const RowCard = styled(Card)({
  maxWidth: 800,
  minHeight: 80,
  margin: '6px 0',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
}) as typeof Card;

const Entry = styled(MenuItem)({ gap: 12 });

/**
 * Keyed by the action type, so a new action does not compile until it has an icon here.
 */
const actionIcons: Readonly<Record<EquipmentItemAction, ReactNode>> = {
  edit: <EditIcon fontSize="small" />,
  move: <MoveDownIcon fontSize="small" />,
  sell: <SellIcon fontSize="small" />,
  duplicate: <ContentCopyIcon fontSize="small" />,
  destroy: <DeleteIcon fontSize="small" />,
};

/**
 * An action without an entry in the label map shows its raw key, e.g. "sell", rather than an empty
 * menu line.
 */
const label = (action: EquipmentItemAction): string =>
  equipmentItemActionLabels.get(action) ?? action;

interface ItemMenuProps {
  readonly item: EquipmentItem;
  readonly onChoose: (action: EquipmentItemAction) => void;
}

function ItemMenu({ item, onChoose }: ItemMenuProps) {
  // Serves as open flag and position at once: null means closed, otherwise it is the button the
  // menu hangs from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (action: EquipmentItemAction) => {
    // Closes first, so the menu does not stay open over the editor that 'edit' brings up.
    setAnchor(null);
    onChoose(action);
  };
  // The key matters for duplicate and destroy, which are rendered from an array together with the
  // divider.
  const entry = (action: EquipmentItemAction) => (
    <Entry key={action} onClick={() => choose(action)}>
      {actionIcons[action]}
      {label(action)}
    </Entry>
  );
  return (
    <>
      <IconButton
        aria-label={`${item.beschreibung}: Aktionen`}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      {/* Built only while open: a list of rows then carries no closed menus. */}
      {anchor !== null && (
        <PopupMenu anchor={anchor} onClose={() => setAnchor(null)}>
          {entry('edit')}
          {entry('move')}
          {entry('sell')}
          {!item.permanent && [entry('duplicate'), <Divider key="divider" />, entry('destroy')]}
        </PopupMenu>
      )}
    </>
  );
}

/**
 * The row is memoised on a shallow comparison, so it skips a render only while the item, the
 * callbacks and `row` keep their identity.
 */
export interface ItemRowProps extends ItemCallbacks {
  readonly item: EquipmentItem;
  /** Shown as "3." on a badge; without it the row has no badge. */
  readonly position?: number;
  /** 'li' inside an item list; a row on its own is a plain block. */
  readonly component?: 'li' | 'div';
  /** Its place in a windowed list. */
  readonly row?: WindowedRowProps;
}

/**
 * One item as a card that swipes away. A named item has the item menu; an empty slot opens
 * the item editor when tapped.
 */
export const ItemRow = memo(function ItemRow({
  item,
  position,
  onEdited,
  onDelete,
  onDuplicate,
  onMove,
  onSell,
  component = 'div',
  row,
}: ItemRowProps) {
  const [editing, setEditing] = useState(false);
  // An empty beschreibung marks an empty slot, which gets an edit button and a tap action in place
  // of the menu.
  const named = item.beschreibung !== '';
  // Position 3 gives "Platz 3. bearbeiten", no position gives "Eintrag bearbeiten".
  const editLabel = `${position === undefined ? 'Eintrag' : `Platz ${position}.`} bearbeiten`;
  const choose = (action: EquipmentItemAction) => {
    switch (action) {
      case 'edit':
        setEditing(true);
        break;
      case 'move':
        onMove(item);
        break;
      case 'sell':
        onSell(item);
        break;
      case 'duplicate':
        onDuplicate(item);
        break;
      // Ends in the same callback as swiping the card away.
      case 'destroy':
        onDelete(item);
        break;
    }
  };
  return (
    <RowCard component={component} {...row}>
      <SwipeAwayRow
        removeLabel={`${itemDisplayName(item)} entfernen`}
        onDismiss={() => onDelete(item)}
      >
        <ItemTile
          item={item}
          leading={position === undefined ? undefined : <ValueBadge text={`${position}.`} />}
          trailing={
            named ? (
              <ItemMenu item={item} onChoose={choose} />
            ) : (
              <AppIconButton
                icon={<EditIcon />}
                label={editLabel}
                action={() => setEditing(true)}
              />
            )
          }
          onTap={named ? undefined : () => setEditing(true)}
          tapLabel={named ? undefined : editLabel}
        />
      </SwipeAwayRow>
      {editing && (
        <ItemEditorDialog
          open
          item={item}
          onDone={(edited) => {
            // Closes on either outcome; an undefined result means there is nothing to hand on.
            setEditing(false);
            if (edited !== undefined) onEdited(edited);
          }}
        />
      )}
    </RowCard>
  );
});
