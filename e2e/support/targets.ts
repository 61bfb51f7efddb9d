import type { Page } from 'playwright-core';
import { transitionsEnded } from './expectations';

/** The smallest target a thumb hits reliably, in CSS pixels. */
export const MIN_TARGET = 48;

/** What a finger can tap, by role or element. */
const TARGETS = [
  'button',
  'a[href]',
  'input[type=checkbox]',
  'input[type=radio]',
  'input[type=range]',
  '[role=button]',
  '[role=link]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=switch]',
  '[role=tab]',
  '[role=menuitem]',
  '[role=slider]',
].join(',');

/** A tap target that the design draws smaller on purpose, found by a CSS selector. */
export interface SmallTarget {
  readonly selector: string;
  readonly why: string;
}

/**
 * Measures every visible tap target of the page once its transitions have ended and returns
 * one line per fault: a hit box under 48×48, or two hit boxes that overlap. A checkbox, radio
 * or switch inside a label is hit through the whole label, so the label is measured. Inline
 * text links, controls behind an open menu or dialog (aria-hidden) and the given small targets
 * are left out. Targets fixed to the screen are compared for overlap only with each other,
 * since the page scrolls beneath them.
 */
export async function targetFaults(
  page: Page,
  smallTargets: readonly SmallTarget[] = [],
): Promise<string[]> {
  await transitionsEnded(page);
  return page.evaluate(
    ({ selector, min, exempt }) => {
      const nameOf = (element: Element): string => {
        const label =
          element.getAttribute('aria-label') ??
          (element.getAttribute('aria-labelledby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
            .trim();
        const text = label !== '' ? label : (element.textContent ?? '').trim();
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        return `${role} "${text.replace(/\s+/g, ' ').slice(0, 40)}"`;
      };
      const fixed = (element: Element): boolean => {
        for (let e: Element | null = element; e !== null; e = e.parentElement) {
          const position = getComputedStyle(e).position;
          if (position === 'fixed' || position === 'sticky') return true;
        }
        return false;
      };
      const boxes: { element: Element; name: string; rect: DOMRect; fixed: boolean }[] = [];
      const seen = new Set<Element>();
      for (const found of document.querySelectorAll(selector)) {
        if (found.closest('[aria-hidden="true"]') !== null) continue;
        if (exempt.some((small) => found.matches(small))) continue;
        const isInput = found.matches('input[type=checkbox],input[type=radio],[role=switch]');
        const target = (isInput ? found.closest('label') : null) ?? found;
        if (seen.has(target)) continue;
        seen.add(target);
        if (!found.checkVisibility({ visibilityProperty: true })) continue;
        if (found.tagName === 'A' && getComputedStyle(found).display === 'inline') continue;
        const rect = target.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        boxes.push({ element: target, name: nameOf(target), rect, fixed: fixed(target) });
      }
      const faults: string[] = [];
      // Half a pixel for layout rounding.
      const slack = 0.5;
      for (const { name, rect } of boxes) {
        if (rect.width + slack < min || rect.height + slack < min) {
          faults.push(`${name}: ${Math.round(rect.width)}×${Math.round(rect.height)}`);
        }
      }
      for (const [i, a] of boxes.entries()) {
        for (const b of boxes.slice(i + 1)) {
          if (a.fixed !== b.fixed) continue;
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
          const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
          if (width > slack && height > slack) {
            faults.push(
              `${a.name} overlaps ${b.name} by ${Math.round(width)}×${Math.round(height)}`,
            );
          }
        }
      }
      return faults;
    },
    { selector: TARGETS, min: MIN_TARGET, exempt: smallTargets.map((small) => small.selector) },
  );
}
