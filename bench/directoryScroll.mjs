// Scrolls the directory's result list to its end in the browser build and prints
// how many rows were in the page at once, how long rows took to show after the
// search answer arrived, and frame times while scrolling. It asserts nothing.
//
// Needs the browser build and the development back end running at BASE_URL.
//   BASE_URL=https://localhost:8080 node bench/directoryScroll.mjs
import { chromium } from 'playwright-core';

import { answerToScreen, ms, percentile, signInIfAsked, watchAnswerToScreen } from './signedInPage.mjs';

const baseUrl = process.env.BASE_URL ?? 'https://localhost:8080';
const email = process.env.BENCH_EMAIL ?? 'noa.levi@zemlo.example';
const searchText = process.env.BENCH_SEARCH ?? 'a';
// 120 px a frame is about 7,000 px a second: a hard fling.
const scrollStep = Number(process.env.BENCH_SCROLL_STEP ?? 120);
const rowSelector = '[data-testid^="employeeRow-"]';

async function main() {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await signInIfAsked(page, email);
    await page.getByTestId('searchInput').waitFor({ timeout: 30_000 });

    // Watch, in the page's own clock, for the search answer and for the first frame with rows after it.
    await watchAnswerToScreen(page, '/api/zemlo/search/', rowSelector);

    const answered = page.waitForResponse((response) => response.url().includes('/api/zemlo/search/'), { timeout: 30_000 });
    await page.getByTestId('searchInput').fill(searchText);
    const firstAnswer = await answered;
    const firstPage = await firstAnswer.json();
    const answerToRows = await answerToScreen(page);

    // Scroll by a fixed step each frame until the end stays the end for a second.
    const scroll = await page.evaluate(
      async ({ rowSelector, scrollStep }) => {
        const list = document.querySelector('[data-testid="employeeList"]');
        const scroller = [list, ...list.querySelectorAll('*')].find(
          (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
        );
        const frames = [];
        let mostRows = document.querySelectorAll(rowSelector).length;
        // A frame is blank when the rows in the page do not cover the list's visible height.
        let blankFrames = 0;
        const isCovered = () => {
          const view = scroller.getBoundingClientRect();
          // Below the last loaded row lies only the list's end space, which is no gap.
          const content = scroller.firstElementChild;
          const endSpace = content ? parseFloat(getComputedStyle(content).paddingBottom) || 0 : 0;
          const rowsEnd = view.top - scroller.scrollTop + scroller.scrollHeight - endSpace;
          const needed = Math.min(view.bottom, rowsEnd);
          let top = Infinity;
          let bottom = -Infinity;
          let height = 0;
          for (const row of document.querySelectorAll(rowSelector)) {
            const box = row.getBoundingClientRect();
            if (box.bottom <= view.top || box.top >= needed) continue;
            top = Math.min(top, box.top);
            bottom = Math.max(bottom, box.bottom);
            height += Math.min(box.bottom, needed) - Math.max(box.top, view.top);
          }
          return top <= view.top + 1 && bottom >= needed - 1 && height >= needed - view.top - 2;
        };
        let last = performance.now();
        let stableSince = null;
        const started = last;
        await new Promise((resolve) => {
          const step = (now) => {
            frames.push(now - last);
            last = now;
            mostRows = Math.max(mostRows, document.querySelectorAll(rowSelector).length);
            if (!isCovered()) blankFrames += 1;
            scroller.scrollTop += scrollStep;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
            if (atEnd) stableSince ??= now;
            else stableSince = null;
            if ((stableSince !== null && now - stableSince > 1000) || now - started > 120_000) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
        return {
          frames: frames.slice(1),
          mostRows,
          blankFrames,
          visibleRows: scroller.clientHeight / 82,
          contentRows: Math.round(scroller.scrollHeight / 82),
          seconds: (performance.now() - started) / 1000,
        };
      },
      { rowSelector, scrollStep },
    );

    const sorted = [...scroll.frames].sort((a, b) => a - b);
    console.log('Directory scroll benchmark');
    console.log(`  search text              "${searchText}" (first page: ${Array.isArray(firstPage) ? firstPage.length : '?'} entries)`);
    console.log(`  rows in the list         ${scroll.contentRows} (82 units each)`);
    console.log(`  most row elements at once ${scroll.mostRows} (${(scroll.mostRows / scroll.visibleRows).toFixed(1)} screens of ${scroll.visibleRows.toFixed(1)} rows)`);
    console.log(`  frames with blank rows   ${scroll.blankFrames} of ${scroll.frames.length + 1}`);
    console.log(`  answer to rows on screen ${ms(answerToRows)}`);
    console.log(`  scroll                   ${scroll.frames.length} frames in ${scroll.seconds.toFixed(1)} s, ${scrollStep} px a frame`);
    console.log(`  frame time median        ${ms(percentile(sorted, 50))}`);
    console.log(`  frame time p95           ${ms(percentile(sorted, 95))}`);
    console.log(`  frame time max           ${ms(sorted[sorted.length - 1] ?? 0)}`);
    if (scroll.contentRows < 1000) console.log('  note: fewer than 1,000 results; set BENCH_SEARCH to a more common text');
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error('Directory scroll benchmark failed:', error);
  process.exitCode = 1;
});
