// Draws every drawing on one sheet for a visual check: npx tsx scripts/artwork/gallery.ts [out.png]
import { openBrowser, openPage, renderPng } from './browser';
import { drawingMarkup } from './drawingMarkup';

const out = process.argv[2] ?? '/tmp/zemlo-gallery.png';

/**
 * Label and markup go into the HTML as they are, without escaping, so they must be valid HTML
 * already. The 60px minimum excludes the padding, so the smallest box is 88px square and larger
 * drawings stretch it.
 */
function tile(label: string, markup: string, background: string): string {
  return `<div style="display:flex;flex-direction:column;align-items:center;gap:8px;margin:14px">
    <div style="background:${background};padding:14px;border-radius:10px;display:flex;align-items:center;justify-content:center;min-width:60px;min-height:60px">${markup}</div>
    <div style="font:12px sans-serif;color:#ddd">${label}</div></div>`;
}

async function main(): Promise<void> {
  const browser = await openBrowser();
  // This size must match the width and height of the sheet below. The screenshot takes just the
  // viewport, so tiles wrapping past 520px would be cut off.
  const page = await openPage(browser, 900, 520);
  const dark = '#1b1f22';
  // Tiles without a size show the drawing's own default, and the enlarged ones pass width and
  // height. The assistant icon gets a round teal disc behind it, 65px wide and then 195px for the
  // threefold view.
  const body = `<div style="background:#101314;width:900px;height:520px;display:flex;flex-wrap:wrap;align-content:flex-start;padding:10px;box-sizing:border-box">
    ${tile('Logo', drawingMarkup('Logo'), dark)}
    ${tile('Logo x2', drawingMarkup('Logo', { width: 460, height: 120 }), dark)}
    ${tile('BackArrow', drawingMarkup('BackArrow'), dark)}
    ${tile('BackArrowRtl', drawingMarkup('BackArrowRtl'), dark)}
    ${tile('Hoteling', drawingMarkup('HotelingTabIcon', { color: '#388084' }), '#fff')}
    ${tile('Hoteling off', drawingMarkup('HotelingTabIcon', { color: '#000' }), '#fff')}
    ${tile('Directory', drawingMarkup('DirectoryTabIcon', { color: '#388084' }), '#fff')}
    ${tile('Directory x3', drawingMarkup('DirectoryTabIcon', { color: '#000', width: 84, height: 84 }), '#fff')}
    ${tile('Hoteling x3', drawingMarkup('HotelingTabIcon', { color: '#000', width: 84, height: 84 }), '#fff')}
    ${tile('Assistant', `<div style="width:65px;height:65px;border-radius:50%;background:#388084">${drawingMarkup('AssistantIcon')}</div>`, '#fff')}
    ${tile('Assistant x3', `<div style="width:195px;height:195px;border-radius:50%;background:#388084">${drawingMarkup('AssistantIcon', { width: 195, height: 195 })}</div>`, '#fff')}
  </div>`;
  // The body is finished text by now, as drawingMarkup renders synchronously while the template is
  // filled in.
  await renderPng(page, body, out);
  await browser.close();
  console.log(`gallery written to ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
