import type { LeavePage } from './leavePage';

/** A twin for tests: it only remembers whether it would ask. */
export function memoryLeavePage(): LeavePage & { readonly asking: boolean } {
  let asking = false;
  return {
    setAsking(value) {
      asking = value;
    },
    get asking() {
      return asking;
    },
  };
}
