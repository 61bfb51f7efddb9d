import { useEffect, useSyncExternalStore } from 'react';
import type { ChronicleEntry } from '../model/chronicle';
import { useStatesBufferActions } from './appServices';

/**
 * Every entry of the chronicle, oldest first, kept up to date with each step, undo and redo;
 * undefined while it is still being read (it is read when the first page asks for it).
 */
export function useChronicleEntries(): readonly ChronicleEntry[] | undefined {
  const { chronicle } = useStatesBufferActions();
  const entries = useSyncExternalStore(
    chronicle.subscribe,
    chronicle.getSnapshot,
    chronicle.getSnapshot,
  );
  useEffect(() => {
    void chronicle.load();
  }, [chronicle]);
  return entries;
}
