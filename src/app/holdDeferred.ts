// Imported first by the start-up: every deferred component made while the app's modules are
// evaluated waits with its load until the first screen is drawn.
import { holdDeferredLoads } from '../controls/deferred';

holdDeferredLoads();
