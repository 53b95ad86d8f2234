import { expect, test, type Locator, type Page } from '@playwright/test';

/** What "looks finished" means for a screen or dialog, checked on the page itself. */
export interface Finished {
  /**
   * Shown whole: a box of its own inside the window, not cut by a parent that clips or
   * scrolls, on top at its centre (nothing drawn over it), and, on a screen, above the tab bar.
   */
  whole: Locator[];
  /** Texts drawn in full: no ellipsis, nothing hidden past their own box. */
  texts?: Locator[];
  /** Boxes that must not overlap one another. */
  apart?: Locator[];
}

interface Measured {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  problems: string[];
}

async function measure(locator: Locator, isText: boolean): Promise<Measured> {
  const count = await locator.count();
  if (count !== 1) return { name: String(locator), left: 0, top: 0, right: 0, bottom: 0, problems: [`${locator}: ${count} elements`] };
  return locator.evaluate((element: Element, text: boolean) => {
    const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30) ?? element.tagName;
    const box = element.getBoundingClientRect();
    const problems: string[] = [];
    const slack = 1;
    if (box.width < 1 || box.height < 1) problems.push(`${name}: no size`);
    if (box.left < -slack || box.top < -slack || box.right > innerWidth + slack || box.bottom > innerHeight + slack) {
      problems.push(`${name}: outside the window`);
    }
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const outer = parent.getBoundingClientRect();
      if (box.left < outer.left - slack || box.top < outer.top - slack || box.right > outer.right + slack || box.bottom > outer.bottom + slack) {
        problems.push(`${name}: cut by ${parent.getAttribute('data-testid') ?? parent.tagName}`);
        break;
      }
    }
    // What takes no pointer is never found at a point: only drawn over, which this does not see.
    const atCentre = getComputedStyle(element).pointerEvents === 'none' ? null : document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (atCentre && !element.contains(atCentre) && !atCentre.contains(element)) {
      problems.push(`${name}: covered by ${atCentre.getAttribute('data-testid') ?? atCentre.textContent?.slice(0, 30) ?? atCentre.tagName}`);
    }
    const tabBar = Array.from(document.querySelectorAll('[role="navigation"]')).find((bar) => bar.querySelector('[data-testid^="tab-"]'));
    if (tabBar && !tabBar.contains(element) && !element.closest('[aria-modal="true"]')) {
      const bar = tabBar.getBoundingClientRect();
      if (bar.height > 0 && box.bottom > bar.top + slack) problems.push(`${name}: reaches into the tab bar`);
    }
    if (text) {
      const style = getComputedStyle(element);
      if (element.scrollWidth > element.clientWidth + slack || element.scrollHeight > element.clientHeight + slack) problems.push(`${name}: text cut`);
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth) problems.push(`${name}: ellipsis`);
    }
    return { name, left: box.left, top: box.top, right: box.right, bottom: box.bottom, problems };
  }, isText, { timeout: 2_000 }).catch(() => ({ name: String(locator), left: 0, top: 0, right: 0, bottom: 0, problems: [`${locator}: gone`] }));
}

/** The problems of the layout, none when it looks finished. */
export async function layoutProblems(finished: Finished): Promise<string[]> {
  const whole = await Promise.all(finished.whole.map((locator) => measure(locator, false)));
  const texts = await Promise.all((finished.texts ?? []).map((locator) => measure(locator, true)));
  const apart = await Promise.all((finished.apart ?? []).map((locator) => measure(locator, false)));
  const problems = [...whole, ...texts].flatMap((measured) => measured.problems);
  apart.forEach((a, index) => {
    for (const b of apart.slice(index + 1)) {
      const overlaps = a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
      if (overlaps) problems.push(`${a.name} overlaps ${b.name}`);
    }
  });
  return problems;
}

/**
 * Waits until the page looks finished (sheets have slid in, pictures are drawn),
 * then keeps a screenshot among the test's own output.
 */
export async function expectFinished(page: Page, name: string, finished: Finished): Promise<void> {
  await expect.poll(() => layoutProblems(finished), { message: `${name} looks finished` }).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Keeps a screenshot among the test's own output (e2e/output, emptied by every run). */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}
