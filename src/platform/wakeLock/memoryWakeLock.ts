import type { WakeLock } from './wakeLock';

/** A twin for tests: it tells whether the screen would be kept on, and can be made to refuse. */
export function memoryWakeLock({ supported = true } = {}): WakeLock & {
  readonly wanted: boolean;
  refuse(refused: boolean): void;
} {
  const listeners = new Set<() => void>();
  let wanted = false;
  let refused = false;
  return {
    supported,
    setWanted(value) {
      if (supported) wanted = value;
    },
    get wanted() {
      return wanted;
    },
    get refused() {
      return wanted && refused;
    },
    refuse(value) {
      refused = value;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
