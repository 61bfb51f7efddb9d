/*
 * Draws a controlled switch inside a label element, so that a click on the title or subtitle
 * toggles it too. The new state goes to onChange, and the switch moves only when the caller passes
 * it back as value.
 */
import { Box, Divider, Switch, Typography } from '@mui/material';
import { useId } from 'react';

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
  // Prefixes the ids of title and subtitle, so several switches on one page keep separate names.
  const id = useId();
  return (
    <>
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', py: 1, cursor: 'pointer' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={`${id}-title`}>{title}</Typography>
          {subtitle !== undefined && (
            <Typography id={`${id}-subtitle`} variant="body2" color="text.secondary">
              {subtitle}
            </Typography>
          )}
        </Box>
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
      </Box>
      {subtitle === undefined && <Divider />}
    </>
  );
}
