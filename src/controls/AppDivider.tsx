import type { Theme } from '@mui/material/styles';

/**
 * A full-width divider, the same as the standard one, as a plain rule: it is in every card of
 * the long lists. Its look is in the stylesheet made once per theme at the root (`AppStyles`).
 */
export const dividerStyles = (theme: Theme) => ({
  '.app-divider': {
    margin: 0,
    flexShrink: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: theme.palette.divider,
    borderBottomWidth: 'thin',
  },
});

export function AppDivider() {
  return <hr className="app-divider" />;
}
