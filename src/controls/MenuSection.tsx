import { IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useId, useState, type ReactNode } from 'react';
import { deferredComponent } from './deferred';
import { SectionTitle } from './SectionTitle';
import type { MenuSectionEntry, SectionMenuProps } from './SectionMenu';

export type { MenuSectionEntry };

// The menu's code is not part of the first screen: it loads once that is drawn, and the menu is
// drawn only while it is open.
const SectionMenu = deferredComponent(() =>
  import('./SectionMenu').then(
    (m) => m.SectionMenu as <A extends string>(props: SectionMenuProps<A>) => ReactNode,
  ),
) as <A extends string>(props: SectionMenuProps<A>) => ReactNode;

// The title's row, one style for the row and its title rather than an sx object for each.
const Head = styled('div')({
  display: 'flex',
  alignItems: 'center',
  '& > .menu-section-title': { flex: 1 },
});

export interface MenuSectionProps<A extends string> {
  readonly title: string;
  /** The name of the menu's button. */
  readonly menuLabel: string;
  readonly entries: readonly MenuSectionEntry<A>[];
  /** An entry chosen; the menu is closed by then. */
  readonly onChoose: (action: A) => void;
  readonly children: ReactNode;
}

/** A titled section with a menu behind the button at the title's end. */
export function MenuSection<A extends string>({
  title,
  menuLabel,
  entries,
  onChoose,
  children,
}: MenuSectionProps<A>) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const titleId = useId();

  const close = () => setAnchor(null);

  const choose = (action: A) => {
    close();
    onChoose(action);
  };

  return (
    <section aria-labelledby={titleId}>
      <Head>
        <div id={titleId} className="menu-section-title">
          <SectionTitle text={title} />
        </div>
        <IconButton
          aria-label={menuLabel}
          aria-haspopup="menu"
          aria-controls={anchor !== null ? menuId : undefined}
          aria-expanded={anchor !== null}
          onClick={(event) => {
            setAnchor(event.currentTarget);
          }}
        >
          <MoreVertIcon />
        </IconButton>
      </Head>
      {anchor !== null && (
        <SectionMenu
          id={menuId}
          anchor={anchor}
          entries={entries}
          onChoose={choose}
          onClose={close}
        />
      )}
      {children}
    </section>
  );
}
