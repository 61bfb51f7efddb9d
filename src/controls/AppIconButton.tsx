import { IconButton } from '@mui/material';
import type { ReactNode, Ref } from 'react';

export interface AppIconButtonProps {
  readonly icon: ReactNode;
  /** The accessible name; icon buttons have no visible text. */
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly action?: () => void;
  readonly color?: 'inherit' | 'default' | 'primary' | 'secondary' | 'error';
  readonly size?: 'small' | 'medium' | 'large';
  readonly ref?: Ref<HTMLButtonElement>;
}

export function AppIconButton({ icon, label, action, color, size, ref }: AppIconButtonProps) {
  return (
    <IconButton
      ref={ref}
      aria-label={label}
      color={color}
      size={size}
      disabled={action === undefined}
      onClick={() => action?.()}
    >
      {icon}
    </IconButton>
  );
}
