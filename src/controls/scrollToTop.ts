/** A timing curve: progress in [0, 1] to eased progress in [0, 1]. */
export type Curve = (progress: number) => number;

/**
 * The cubic Bézier timing curve from (0, 0) to (1, 1) with the control points (x1, y1) and
 * (x2, y2), as CSS `cubic-bezier()` draws it.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // x grows with s for control points inside [0, 1], so halving the interval finds it
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < progress) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** Slow at both ends: CSS `ease-in-out`. */
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Scrolls `element` and the document back to the top in `durationMs`, whichever of them is
 * scrolled (a page body grows with its content, so mostly the document scrolls). Resolves
 * when the top is reached.
 */
export function scrollToTop(
  element: Element,
  durationMs: number,
  curve: Curve = easeInOut,
): Promise<void> {
  const page = element.ownerDocument;
  // `scrollingElement` is missing in older engines; the root element scrolls there.
  const documentScroller =
    (page.scrollingElement as Element | null | undefined) ?? page.documentElement;
  const targets = [element, documentScroller].filter((target) => target.scrollTop > 0);
  const starts = targets.map((target) => target.scrollTop);
  const place = (progress: number) => {
    const eased = curve(progress);
    targets.forEach((target, index) => {
      target.scrollTop = (starts[index] ?? 0) * (1 - eased);
    });
  };
  if (targets.length === 0) return Promise.resolve();
  /* eslint-disable no-restricted-globals -- an animation moves with each frame's own time,
     which the frames port does not hand out; without frames it jumps to the end at once. */
  if (durationMs <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
    place(1);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let begin: number | undefined;
    const step = (now: number) => {
      begin ??= now;
      const progress = Math.min(1, (now - begin) / durationMs);
      place(progress);
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  /* eslint-enable no-restricted-globals */
}
