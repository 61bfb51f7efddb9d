import type { Theme } from '@mui/material/styles';

export interface AppChipProps {
  readonly label: string;
  /** Shown in a grey circle before the label when not empty. */
  readonly short?: string;
}

/**
 * The chips' look, the same as a filled default chip, in one stylesheet made from the theme
 * (`AppStyles`). A card holds seven chips: plain elements with these classes cost the render
 * nothing, where a styled chip and its circle resolved and hashed their styles for each one.
 */
export const chipStyles = (theme: Theme) => ({
  '.app-chip': {
    maxWidth: '100%',
    fontFamily: theme.typography.fontFamily,
    fontSize: theme.typography.pxToRem(13),
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: 32,
    lineHeight: 1.5,
    color: theme.palette.text.primary,
    backgroundColor: theme.palette.action.selected,
    borderRadius: 16,
    whiteSpace: 'nowrap',
    verticalAlign: 'middle',
    boxSizing: 'border-box',
  },
  // The chip's own circle colours (light text on mid grey in the dark theme) are too faint for
  // these short texts; this pair reads at 8.6:1 and stands out on both themes' chips.
  '.app-chip-short': {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 24,
    height: 24,
    marginLeft: 5,
    marginRight: -6,
    fontFamily: theme.typography.fontFamily,
    fontSize: 10,
    lineHeight: 1,
    borderRadius: '50%',
    overflow: 'hidden',
    userSelect: 'none',
    color: theme.palette.grey[900],
    backgroundColor: theme.palette.grey[400],
  },
  '.app-chip-label': {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    paddingLeft: 12,
    paddingRight: 12,
    whiteSpace: 'nowrap',
  },
});

export function AppChip({ label, short = '' }: AppChipProps) {
  return (
    <div className="app-chip">
      {short !== '' && <span className="app-chip-short">{short}</span>}
      <span className="app-chip-label">{label}</span>
    </div>
  );
}
