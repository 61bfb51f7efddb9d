import { Card } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface SummaryRow {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
  readonly value: string;
}

/**
 * The look of a dense list card, the same as a card with a dense list of items with a value at
 * the end. It is in the stylesheet made once per theme at the root (`AppStyles`): both cards
 * are on the first screen, where a styled list item resolved and hashed its styles for each row.
 */
export const summaryCardStyles = (theme: Theme) => ({
  '.app-summary-card': { marginTop: 8, marginBottom: 8, flex: 1 },
  '.app-summary-content': { padding: '8px 12px 24px' },
  '.app-summary-title': { ...theme.typography.h5, margin: 0, fontSize: 22, lineHeight: 1.1 },
  '.app-summary-list': { listStyle: 'none', margin: 0, padding: '8px 0', position: 'relative' },
  '.app-summary-row': {
    display: 'flex',
    justifyContent: 'flex-start',
    alignItems: 'center',
    position: 'relative',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
    padding: '4px 48px 4px 16px',
  },
  '.app-summary-icon': {
    minWidth: 36,
    color: theme.palette.action.active,
    flexShrink: 0,
    display: 'inline-flex',
  },
  '.app-summary-texts': { flex: '1 1 auto', minWidth: 0, margin: '4px 0' },
  '.app-summary-texts.app-two-lines': { margin: '6px 0' },
  '.app-summary-primary': { ...theme.typography.body2, margin: 0, display: 'block' },
  '.app-summary-secondary': {
    ...theme.typography.body2,
    margin: 0,
    display: 'block',
    color: theme.palette.text.secondary,
  },
  '.app-summary-value': {
    position: 'absolute',
    right: 16,
    top: '50%',
    transform: 'translateY(-50%)',
  },
  '.app-summary-value > p': { ...theme.typography.body1, margin: 0 },
});

/** A card of the overview: a title and rows of a name, perhaps a note, and a value. */
export function SummaryCard({
  title,
  rows,
}: {
  readonly title: string;
  readonly rows: readonly SummaryRow[];
}) {
  return (
    <Card className="app-summary-card">
      <div className="app-summary-content">
        <h3 className="app-summary-title">{title}</h3>
        <ul className="app-summary-list">
          {rows.map((row) => (
            <li key={row.title} className="app-summary-row">
              {row.icon !== undefined && <div className="app-summary-icon">{row.icon}</div>}
              <div
                className={
                  row.subtitle === undefined
                    ? 'app-summary-texts'
                    : 'app-summary-texts app-two-lines'
                }
              >
                <span className="app-summary-primary">{row.title}</span>
                {row.subtitle !== undefined && (
                  <p className="app-summary-secondary">{row.subtitle}</p>
                )}
              </div>
              <div className="app-summary-value">
                <p>{row.value}</p>
              </div>
            </li>
          ))}
        </ul>
      </div>
    </Card>
  );
}
