import { Divider, ListItemIcon, ListItemText, Menu, MenuItem, type Theme } from '@mui/material';
import { Fragment } from 'react';
import type { MenuSectionEntry, MenuSectionProps } from './MenuSection';

export interface SectionMenuProps<A extends string> {
  readonly id: string;
  readonly anchor: HTMLElement | null;
  readonly entries: readonly MenuSectionEntry<A>[];
  readonly onChoose: (action: A) => void;
  readonly onClose: () => void;
  readonly menuProps?: MenuSectionProps<A>['menuProps'];
}

// 48 high at every width: the library's menu entries shrink to their text from 600 px on.
const entryHeight = (theme: Theme) => ({
  minHeight: 48,
  [theme.breakpoints.up('sm')]: { minHeight: 48 },
});

/** The menu of a titled section, open while it has an anchor. */
export function SectionMenu<A extends string>({
  id,
  anchor,
  entries,
  onChoose,
  onClose,
  menuProps,
}: SectionMenuProps<A>) {
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      // The section gives the focus back itself, after the frame of the chosen step.
      disableRestoreFocus
      {...menuProps}
    >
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
    </Menu>
  );
}
