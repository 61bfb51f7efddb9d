import { styled } from '@mui/material';

/**
 * The column of the shop and the loot page, which styles the plain elements of its cards the
 * same as the typography and boxes they were drawn with: one styled part, whose styles are made
 * once, where a styled element for each text resolved and hashed its styles at every render.
 */
export const EquipmentColumn = styled('div')(({ theme }) => ({
  width: '100%',
  maxWidth: 600,
  marginLeft: 'auto',
  marginRight: 'auto',
  '& .app-offer-section': { minWidth: 0 },
  '& .app-offer-head': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  '& .app-offer-name': {
    ...theme.typography.body1,
    margin: 0,
    fontSize: 18,
    fontWeight: 500,
    overflowWrap: 'anywhere',
    minWidth: 0,
  },
  '& .app-offer-chips': { display: 'inline-flex', flexWrap: 'wrap', gap: 4 },
  '& .app-offer-summary': { ...theme.typography.body2, margin: 0, overflowWrap: 'anywhere' },
  '& .app-offer-rule': { borderBottom: `1px solid ${theme.palette.divider}`, marginTop: 8 },
  '& .app-offer-buy': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    paddingTop: 8,
  },
  '& .app-offer-buy.app-divided': { marginTop: 8, borderTop: `1px solid ${theme.palette.divider}` },
  '& .app-offer-price': { ...theme.typography.body1, margin: 0, fontSize: 18 },
  '& .app-offer-take': { display: 'flex', justifyContent: 'flex-end', paddingTop: 8 },
  '& .app-gold-row': { display: 'flex', alignItems: 'center', gap: 16 },
  '& .app-gold-texts': { flex: 1, minWidth: 0 },
  '& .app-gold-text': { ...theme.typography.body1, margin: 0 },
  '& .app-gold-note': { ...theme.typography.body2, margin: 0 },
  '& .app-buyer-name': {
    ...theme.typography.body1,
    margin: 0,
    fontWeight: 500,
    overflowWrap: 'anywhere',
  },
}));
