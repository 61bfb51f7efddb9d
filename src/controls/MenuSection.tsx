import {
  Box,
  Divider,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  type MenuProps,
  type Theme,
} from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Fragment, useId, useState, type ReactNode } from 'react';
import { SectionTitle } from './SectionTitle';

export interface MenuSectionEntry<A extends string> {
  readonly action: A;
  readonly label: string;
  readonly icon: ReactNode;
  readonly disabled?: boolean;
  /** A separator goes before this entry. */
  readonly separated?: boolean;
}

export interface MenuSectionProps<A extends string> {
  readonly title: string;
  /** The name of the menu's button. */
  readonly menuLabel: string;
  readonly entries: readonly MenuSectionEntry<A>[];
  /** An entry chosen; the menu is closed by then. */
  readonly onChoose: (action: A) => void;
  readonly menuProps?: Pick<MenuProps, 'keepMounted' | 'transitionDuration'>;
  readonly children: ReactNode;
}

// 48 high at every width: the library's menu entries shrink to their text from 600 px on.
const entryHeight = (theme: Theme) => ({
  minHeight: 48,
  [theme.breakpoints.up('sm')]: { minHeight: 48 },
});

/** A titled section with a menu behind the button at the title's end. */
export function MenuSection<A extends string>({
  title,
  menuLabel,
  entries,
  onChoose,
  menuProps,
  children,
}: MenuSectionProps<A>) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const titleId = useId();

  const choose = (action: A) => {
    setAnchor(null);
    onChoose(action);
  };

  return (
    <Box component="section" aria-labelledby={titleId}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box id={titleId} sx={{ flex: 1 }}>
          <SectionTitle text={title} />
        </Box>
        <IconButton
          aria-label={menuLabel}
          aria-haspopup="menu"
          aria-controls={anchor !== null ? menuId : undefined}
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
      </Box>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        {...menuProps}
      >
        {entries.map((entry) => (
          <Fragment key={entry.action}>
            {entry.separated === true && <Divider sx={{ my: 1 }} />}
            <MenuItem
              sx={entryHeight}
              disabled={entry.disabled}
              onClick={() => choose(entry.action)}
            >
              <ListItemIcon>{entry.icon}</ListItemIcon>
              <ListItemText>{entry.label}</ListItemText>
            </MenuItem>
          </Fragment>
        ))}
      </Menu>
      {children}
    </Box>
  );
}
