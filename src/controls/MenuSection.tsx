import { Box, IconButton, type MenuProps } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useId, useState, type ReactNode } from 'react';
import { deferredComponent } from './deferred';
import { SectionTitle } from './SectionTitle';
import { whenIdle } from './whenIdle';
import type { SectionMenuProps } from './SectionMenu';

// The menu's code is not part of the first screen, and the menu is built at its first opening:
// a closed menu still runs its popover's and modal's code with every render of the section.
const SectionMenu = deferredComponent(() =>
  import('./SectionMenu').then(
    (m) => m.SectionMenu as <A extends string>(props: SectionMenuProps<A>) => ReactNode,
  ),
) as <A extends string>(props: SectionMenuProps<A>) => ReactNode;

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
  const [wanted, setWanted] = useState(false);
  const menuId = useId();
  const titleId = useId();

  // The button gets the focus back once the browser is idle, not from the closing menu: moving
  // it inside the frame of the chosen step lays out the page that step has just changed once
  // more. Focus that has moved on meanwhile (into a dialog the entry opened) stays.
  const close = () => {
    const button = anchor;
    setAnchor(null);
    whenIdle(() => {
      const focused = document.activeElement;
      const left =
        focused === null || focused === document.body || focused.closest('[role="menu"]') !== null;
      if (button?.isConnected === true && left) button.focus();
    });
  };

  const choose = (action: A) => {
    close();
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
          onClick={(event) => {
            setWanted(true);
            setAnchor(event.currentTarget);
          }}
        >
          <MoreVertIcon />
        </IconButton>
      </Box>
      {wanted && (
        <SectionMenu
          id={menuId}
          anchor={anchor}
          entries={entries}
          onChoose={choose}
          onClose={close}
          menuProps={menuProps}
        />
      )}
      {children}
    </Box>
  );
}
