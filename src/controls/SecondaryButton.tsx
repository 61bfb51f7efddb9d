import { Button } from '@mui/material';

export interface SecondaryButtonProps {
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly action?: () => void;
}

/** A text button without fill. */
export function SecondaryButton({ label, action }: SecondaryButtonProps) {
  return (
    <Button variant="text" disabled={action === undefined} onClick={() => action?.()}>
      {label}
    </Button>
  );
}
