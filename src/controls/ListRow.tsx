import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';

export interface ListRowProps {
  readonly icon?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  /** A control at the right end, e.g. a `ValueText` or an icon button. */
  readonly trailing?: ReactNode;
  /** Makes the whole row a button. */
  readonly action?: () => void;
  readonly dense?: boolean;
  /** A grey line at the bottom. */
  readonly frame?: boolean;
  readonly background?: string;
  /** 'li' inside a list; a row on its own is a plain block. */
  readonly component?: 'li' | 'div';
}

/** A list tile: leading icon, title and subtitle, trailing control. */
export function ListRow({
  icon,
  title,
  subtitle,
  trailing,
  action,
  dense = false,
  frame = false,
  background,
  component = 'div',
}: ListRowProps) {
  const content = (
    <>
      {icon !== undefined && <ListItemIcon>{icon}</ListItemIcon>}
      <ListItemText primary={title} secondary={subtitle} />
    </>
  );
  return (
    <ListItem
      component={component}
      dense={dense}
      disablePadding={action !== undefined}
      secondaryAction={trailing}
      sx={{
        bgcolor: background,
        borderBottom: frame ? '1px solid' : undefined,
        borderColor: frame ? 'grey.400' : undefined,
      }}
    >
      {action === undefined ? (
        content
      ) : (
        <ListItemButton dense={dense} onClick={() => action()}>
          {content}
        </ListItemButton>
      )}
    </ListItem>
  );
}
