import { Switch, styled } from '@mui/material';
import { useId } from 'react';
import { AppDivider } from './AppDivider';

// One styled row made once, its texts plain elements styled from it: an offer card holds up to
// four of these rows, and each styled part cost its own styles at every render.
const Row = styled('label')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  paddingTop: 8,
  paddingBottom: 8,
  cursor: 'pointer',
  '& > .app-switch-texts': { flex: 1, minWidth: 0 },
  '& .app-switch-title': { ...theme.typography.body1, margin: 0 },
  '& .app-switch-subtitle': { ...theme.typography.body2, margin: 0 },
}));

export interface LabelledSwitchProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  /**
   * Only undefined counts as absent: an empty string still renders the second line and drops the
   * divider.
   */
  readonly subtitle?: string;
}

/** A switch row; the whole row toggles. Without subtitle a divider follows it. */
export function LabelledSwitch({ title, value, onChange, subtitle }: LabelledSwitchProps) {
  const id = useId();
  return (
    <>
      <Row>
        <div className="app-switch-texts">
          <p id={`${id}-title`} className="app-switch-title">
            {title}
          </p>
          {subtitle !== undefined && (
            <p id={`${id}-subtitle`} className="app-switch-subtitle">
              {subtitle}
            </p>
          )}
        </div>
        <Switch
          checked={value}
          onChange={(_, checked) => onChange(checked)}
          slotProps={{
            input: {
              'aria-labelledby': `${id}-title`,
              'aria-describedby': subtitle === undefined ? undefined : `${id}-subtitle`,
            },
          }}
        />
      </Row>
      {subtitle === undefined && <AppDivider />}
    </>
  );
}
