import { Divider, ListItemIcon, ListItemText, MenuItem } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { PopupMenu } from './PopupMenu';

export interface MenuSectionEntry<A extends string> {
  readonly action: A;
  readonly label: string;
  readonly icon: ReactNode;
  readonly disabled?: boolean;
  /** A separator goes before this entry. */
  readonly separated?: boolean;
}

export interface SectionMenuProps<A extends string> {
  readonly id: string;
  readonly anchor: HTMLElement;
  readonly entries: readonly MenuSectionEntry<A>[];
  readonly onChoose: (action: A) => void;
  readonly onClose: () => void;
}

// A separator is 16 high: its hairline and 7.5 px on either side (doubled to outweigh the
// library's margin for a divider after a menu entry).
const separator = { '&&': { my: '7.5px' } } as const;

/** The open menu of a titled section. */
export function SectionMenu<A extends string>({
  id,
  anchor,
  entries,
  onChoose,
  onClose,
}: SectionMenuProps<A>) {
  return (
    <PopupMenu id={id} anchor={anchor} onClose={onClose}>
      {entries.map((entry) => (
        <Fragment key={entry.action}>
          {entry.separated === true && <Divider sx={separator} />}
          <MenuItem disabled={entry.disabled} onClick={() => onChoose(entry.action)}>
            <ListItemIcon>{entry.icon}</ListItemIcon>
            <ListItemText>{entry.label}</ListItemText>
          </MenuItem>
        </Fragment>
      ))}
    </PopupMenu>
  );
}
