import { Divider, ListItemIcon, ListItemText, MenuItem, type Theme } from '@mui/material';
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

// 48 high at every width: the library's menu entries shrink to their text from 600 px on.
const entryHeight = (theme: Theme) => ({
  minHeight: 48,
  [theme.breakpoints.up('sm')]: { minHeight: 48 },
});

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
          {entry.separated === true && <Divider sx={{ my: 1 }} />}
          <MenuItem
            sx={entryHeight}
            disabled={entry.disabled}
            onClick={() => onChoose(entry.action)}
          >
            <ListItemIcon>{entry.icon}</ListItemIcon>
            <ListItemText>{entry.label}</ListItemText>
          </MenuItem>
        </Fragment>
      ))}
    </PopupMenu>
  );
}
