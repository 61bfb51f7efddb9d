/** Undoes a scheduling: the task does not run (one that ran already stays done). */
export type Cancel = () => void;

export interface RightAfterPaintOptions {
  /**
   * How many posted messages the task waits after the frame; with 2, what was queued at the
   * frame (the frame's own follow-up tasks) goes first. Default 1.
   */
  readonly hops?: number;
  /**
   * For work that must not wait for the page to be looked at: it runs at once on a page that
   * draws no frames (a hidden one, or none), as soon as the page is hidden meanwhile, and at the
   * latest after this many milliseconds.
   */
  readonly atMostMs?: number;
}

/**
 * When work runs relative to the page's frames. Every scheduling answers a function that
 * cancels it. Without a browser that draws frames, each task runs soon after in a timer.
 */
export interface Frames {
  /** Runs `task` in the next frame's callback, just before that frame is drawn. */
  nextFrame(task: () => void): Cancel;
  /**
   * Runs `task` in a timer task right after the next frame is on screen: for what follows a
   * step but must not be in front of its paint (a message, the console lines, closing a page).
   */
  afterPaint(task: () => void): Cancel;
  /**
   * Runs `task` in a posted message right after the next frame is on screen. While a page
   * loads, the browser may hold timers back behind further frames, a message not: for work
   * whose own frame is measured (the blocks below a page's first frame, a step's autosave).
   */
  rightAfterPaint(task: () => void, options?: RightAfterPaintOptions): Cancel;
  /**
   * Runs `task` once the browser is idle, within `timeoutMs` at the latest. A browser that
   * never tells when it is idle runs it after the next frame, as idle time always comes after.
   */
  whenIdle(task: () => void, timeoutMs: number): Cancel;
}
