import type { KeepStorage } from './keepStorage';

/** A twin for tests: it counts the requests, and answers only when told to. */
export function memoryKeepStorage(): KeepStorage & {
  readonly requests: number;
  answerWith(persisted: boolean): void;
} {
  const listeners = new Set<() => void>();
  let requests = 0;
  let answer: boolean | undefined;
  return {
    request() {
      requests++;
    },
    get requests() {
      return requests;
    },
    get answer() {
      return answer;
    },
    answerWith(persisted) {
      answer = persisted;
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
