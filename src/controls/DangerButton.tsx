import { Button } from '@mui/material';
import type { ReactNode } from 'react';

export interface DangerButtonProps {
  readonly label: string;
  readonly icon?: ReactNode;
  /** Without an action the button is disabled. */
  readonly action?: () => void;
}

const danger = '#FF3B30';

/** A filled button for steps that destroy something. */
export function DangerButton({ label, icon, action }: DangerButtonProps) {
  return (
    <Button
      variant="contained"
      startIcon={icon}
      disabled={action === undefined}
      onClick={() => action?.()}
      sx={{
        bgcolor: danger,
        color: '#FFFFFF',
        '&:hover': { bgcolor: '#D92F25' },
      }}
    >
      {label}
    </Button>
  );
}
