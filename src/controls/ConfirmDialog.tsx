import {
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useId, type ReactNode } from 'react';
import { CancelButton } from './CancelButton';
import { DangerButton } from './DangerButton';

export interface ConfirmDialogProps {
  readonly open: boolean;
  /** Cancelled: the button, Escape or a tap beside the dialog. */
  readonly onClose: () => void;
  readonly title: string;
  readonly text: string;
  /** The label of the button that takes the destructive step. */
  readonly confirmLabel: string;
  readonly confirmIcon?: ReactNode;
  readonly onConfirm: () => void;
}

/** Asks before a step that destroys something. */
export function ConfirmDialog({
  open,
  onClose,
  title,
  text,
  confirmLabel,
  confirmIcon,
  onConfirm,
}: ConfirmDialogProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <CancelButton action={onClose} />
        <DangerButton label={confirmLabel} icon={confirmIcon} action={onConfirm} />
      </DialogActions>
    </Dialog>
  );
}
