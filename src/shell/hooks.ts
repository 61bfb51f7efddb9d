// The one place that names the raw hooks; screens use these typed ones.
// eslint-disable-next-line no-restricted-imports
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { AppState } from '../model/records';
import type { AppDispatch } from '../state/command';

export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;
export const useAppDispatch = (): AppDispatch => useDispatch() as unknown as AppDispatch;
