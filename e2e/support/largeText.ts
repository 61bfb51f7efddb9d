import type { Page } from 'playwright-core';

/**
 * Scales the root font size before the app loads, as Chrome on Android does with the text size
 * of its settings: the theme's type is in rem, so it grows with it.
 */
export async function scaleText(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => {
      document.documentElement.style.fontSize = size;
    };
    if (document.documentElement === null) {
      document.addEventListener('readystatechange', apply, { once: true });
    } else apply();
  }, `${percent}%`);
}

/**
 * The texts the design keeps to one line and cuts with an ellipsis; any other text that is cut
 * off, with an ellipsis or without, is a finding.
 */
export const oneLineTexts: readonly { selector: string; why: string }[] = [
  { selector: 'h1', why: 'the title in the app bar' },
  { selector: '.app-item-summary', why: "an item's one-line summary under its name" },
  { selector: '.app-item-name', why: "the mount's name in the row of its boni" },
];

/**
 * What large text broke on the page as it is now, one line per finding: text cut off or
 * spilling out of its box without an ellipsis, the page scrolling sideways, controls lying over
 * each other, and controls that cannot be scrolled to and tapped.
 */
export async function largeTextFindings(page: Page): Promise<string[]> {
  return page.evaluate(
    (oneLine) => {
      const findings: string[] = [];
      const describe = (element: Element): string => {
        const name =
          element.getAttribute('aria-label') ??
          (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const classes = [...element.classList].filter((c) => !c.startsWith('css-')).slice(0, 2);
        return `<${element.tagName.toLowerCase()}${classes.length > 0 ? '.' + classes.join('.') : ''}> "${name}"`;
      };
      // What the player can reach: inside the menu or dialog on top, if one is open, not hidden.
      const popups = [
        ...document.querySelectorAll('[role="menu"], [role="dialog"], [role="alertdialog"]'),
      ].filter((popup) => popup.checkVisibility());
      const top = popups.at(-1)?.closest('.MuiPaper-root') ?? popups.at(-1) ?? document.body;
      const reachable = (element: Element): boolean =>
        top.contains(element) &&
        element.closest('[aria-hidden="true"], [inert]') === null &&
        element.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true });
      const hasOwnText = (element: Element): boolean =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );

      if (document.documentElement.scrollWidth > window.innerWidth) {
        findings.push(
          `the page scrolls sideways: ${document.documentElement.scrollWidth} > ${window.innerWidth}`,
        );
      }

      // Text that its box cuts off, or that spills out of the block it stands in.
      for (const element of document.body.querySelectorAll('*')) {
        if (!hasOwnText(element) || !reachable(element)) continue;
        const style = getComputedStyle(element);
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (clipsX && element.scrollWidth > element.clientWidth + 1) {
          const allowed = style.textOverflow === 'ellipsis' && element.matches(oneLine);
          if (!allowed) {
            findings.push(
              `text cut off sideways${style.textOverflow === 'ellipsis' ? ' with an ellipsis' : ''}: ${describe(element)} (${element.scrollWidth} > ${element.clientWidth})`,
            );
          }
        }
        if (clipsY && element.scrollHeight > element.clientHeight + 2) {
          findings.push(
            `text cut off below: ${describe(element)} (${element.scrollHeight} > ${element.clientHeight})`,
          );
        }
        if (clipsX) continue;
        // The text has to lie inside every box around it, up to the first one that clips or
        // scrolls: a label wider than its tab grows its own box past the tab's.
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        for (let box = element.parentElement; box !== null; box = box.parentElement) {
          const overflow = getComputedStyle(box).overflowX;
          // What a bar scrolls to is in reach, however wide.
          if (overflow === 'auto' || overflow === 'scroll') break;
          const rect = box.getBoundingClientRect();
          if (text.right > rect.right + 1 || text.left < rect.left - 1) {
            findings.push(
              `text spills out of its box: ${describe(element)} (${Math.round(text.left)}–${Math.round(text.right)} outside ${Math.round(rect.left)}–${Math.round(rect.right)} of ${describe(box)})`,
            );
            break;
          }
          if (overflow !== 'visible') break;
        }
      }

      const controls = [
        ...document.body.querySelectorAll<HTMLElement>(
          'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="combobox"], [role="menuitem"], [role="slider"]',
        ),
      ].filter((element) => {
        if (!reachable(element)) return false;
        const rect = element.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0;
      });
      // A control inside another (a switch's input in its track) is one target.
      const outermost = controls.filter(
        (control) => !controls.some((other) => other !== control && other.contains(control)),
      );

      // Controls on a fixed bar and controls of the scrolled page pass each other by design.
      const layer = (element: Element): Element | null => {
        for (let at: Element | null = element; at !== null; at = at.parentElement) {
          const position = getComputedStyle(at).position;
          if (position === 'fixed' || position === 'sticky') return at;
        }
        return null;
      };
      const rects = outermost.map((control) => control.getBoundingClientRect());
      for (let i = 0; i < outermost.length; i++) {
        for (let j = i + 1; j < outermost.length; j++) {
          const [a, b] = [outermost[i], outermost[j]];
          const [ra, rb] = [rects[i], rects[j]];
          if (a === undefined || b === undefined || ra === undefined || rb === undefined) continue;
          if (layer(a) !== layer(b)) continue;
          const width = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const height = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          if (width > 1 && height > 1) {
            findings.push(`controls overlap: ${describe(a)} and ${describe(b)}`);
          }
        }
      }

      // Every control can be scrolled into view and is what a tap at its centre hits.
      const hits = (control: HTMLElement): boolean => {
        const rect = control.getBoundingClientRect();
        const hit = document.elementFromPoint(
          rect.left + rect.width / 2,
          rect.top + rect.height / 2,
        );
        return hit !== null && (control.contains(hit) || hit.contains(control));
      };
      type Scrollable = HTMLElement & { scrollIntoViewIfNeeded?: (center?: boolean) => void };
      for (const control of outermost) {
        (control as Scrollable).scrollIntoViewIfNeeded?.(true);
        if (hits(control)) continue;
        control.scrollIntoView({ block: 'center', inline: 'center' });
        if (!hits(control)) findings.push(`control cannot be reached: ${describe(control)}`);
      }
      window.scrollTo(0, 0);
      return findings;
    },
    oneLineTexts.map(({ selector }) => selector).join(', '),
  );
}
