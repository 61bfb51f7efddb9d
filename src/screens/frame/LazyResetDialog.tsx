import { deferredComponent } from '../../controls/deferred';

// The reset confirmation is rare: its code stays out of the first screen.
export const LazyResetDialog = deferredComponent(() =>
  import('./ResetDialog').then((m) => m.ResetDialog),
);
