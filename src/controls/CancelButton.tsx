import { SecondaryButton } from './SecondaryButton';

export interface CancelButtonProps {
  /** What cancelling does; a page that just closes passes `navigator.pop`. */
  readonly action: () => void;
}

// Controls do not know the navigator, so closing the page is the caller's action.
export function CancelButton({ action }: CancelButtonProps) {
  return <SecondaryButton label="Abbrechen" action={() => action()} />;
}
