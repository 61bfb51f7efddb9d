import { styled } from '@mui/material/styles';

/**
 * The combat page's column, holding the look of its strength card, the same as the boxes and
 * typography they were drawn with. Plain elements with these classes cost the opening nothing,
 * where each styled element resolved and hashed its styles anew; and one styled column keeps its
 * rules in the document once made, where a page's own stylesheet, added at every opening, made
 * the browser rework the styles of the whole document.
 */
export const CombatColumn = styled('div')(({ theme }) => ({
  width: '100%',
  maxWidth: 800,
  marginLeft: 'auto',
  marginRight: 'auto',
  '& .app-combat-type': { marginTop: 8, marginBottom: 8 },
  '& .app-combat-values': { listStyle: 'none', margin: 0, padding: 0 },
  '& .app-combat-row': {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    paddingTop: 8,
    paddingBottom: 8,
    minWidth: 0,
  },
  '& .app-combat-row-texts': { flex: 1, minWidth: 0 },
  '& .app-combat-row-title': {
    ...theme.typography.body1,
    margin: 0,
    fontSize: 17,
    overflowWrap: 'anywhere',
  },
  '& .app-combat-row-subtitle': { ...theme.typography.body2, margin: 0 },
  '& .app-combat-row-end': { display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 },
  '& .app-combat-row-value': { ...theme.typography.body1, margin: 0, fontSize: 20, fontWeight: 500 },
  // The lines of the first round are set smaller.
  '& .app-combat-row.app-small': { paddingTop: 4, paddingBottom: 4 },
  '& .app-combat-row.app-small .app-combat-row-title': { fontSize: 15 },
  '& .app-combat-row.app-small .app-combat-row-value': { fontSize: 16 },
  '& .app-combat-dice': {
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    paddingTop: 4,
    paddingBottom: 8,
  },
}));
