// In a phone's browser the page must be exactly the window. Anything wider (a card entering from
// the right edge at translateX(100%)) makes the browser widen its layout viewport to fit, and the
// stack library's viewport fix then reads that widened `innerHeight` into `--vh`, where it stays
// (no `resize` follows once the card has slid in). So the page clips what overflows instead of
// growing, the root is pinned to the window, and the page's height never depends on `--vh`.
const PAGE_FRAME_CSS = [
  'html, body { overflow: clip !important; overscroll-behavior: none; margin: 0; height: 100% !important; }',
  ':root { --vh: 1dvh !important; }',
  '#root { position: fixed; inset: 0; overflow: clip; }',
].join('\n');

const id = 'page-frame';
if (typeof document !== 'undefined' && !document.getElementById(id)) {
  const style = document.createElement('style');
  style.id = id;
  style.textContent = PAGE_FRAME_CSS;
  document.head.appendChild(style);
}

export {};
