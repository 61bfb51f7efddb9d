import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { unselectedShownId } from './sheetViewModels';

/**
 * A page that shows the first adventurer in place of a selection that names no one (an
 * imported game) selects it, so that the steps taken there name the adventurer they act on.
 */
export function useSelectShown(): void {
  const dispatch = useAppDispatch();
  const shownId = useAppSelector(unselectedShownId);
  useEffect(() => {
    if (shownId !== undefined) dispatch({ type: 'SelectCharacterAction', characterId: shownId });
  }, [shownId, dispatch]);
}
