import { useEffect, useSyncExternalStore } from 'react';
import type { ChronicleEntry } from '../model/chronicle';
import { useStatesBufferActions } from './appServices';

/**
 * Every entry of the chronicle, oldest first, kept up to date with each step, undo and redo;
 * undefined while it is still being read (it is read when the first page asks for it). With
 * `newestFirst`, a long chronicle's newest part comes before the rest is read, for a list
 * that shows those first.
 */
export function useChronicleEntries({
  newestFirst = false,
}: { readonly newestFirst?: boolean } = {}): readonly ChronicleEntry[] | undefined {
  const { chronicle } = useStatesBufferActions();
  const snapshot = newestFirst ? chronicle.getSnapshot : chronicle.getCompleteSnapshot;
  const entries = useSyncExternalStore(chronicle.subscribe, snapshot, snapshot);
  useEffect(() => {
    void chronicle.load();
  }, [chronicle]);
  return entries;
}
