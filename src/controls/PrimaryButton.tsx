/*
 * Draws a filled button that is disabled while it has no action; the action is called without
 * arguments, so it never receives the click event.
 */
import { Button } from '@mui/material';
import type { ReactNode } from 'react';

export interface PrimaryButtonProps {
  readonly label: string;
  readonly icon?: ReactNode;
  /** Without an action the button is disabled. */
  readonly action?: () => void;
}

export function PrimaryButton({ label, icon, action }: PrimaryButtonProps) {
  return (
    <Button
      variant="contained"
      startIcon={icon}
      disabled={action === undefined}
      onClick={() => action?.()}
    >
      {label}
    </Button>
  );
}
