// Horizontal rows on the web: a browser scrolls them with a touch pad or Shift and the wheel,
// but not with a plain mouse wheel, and never by dragging. Here the wheel's vertical turn
// moves the row sideways while the row can still move that way (at its end the page scrolls
// on), and a drag with the mouse moves it too; a drag does not count as a tap on what it
// started on. Keys need nothing: the row is a Tab stop and moving the focus brings its items
// into view.
import type { RowScrolling } from './types';

/** Pixels a mouse moves before a press becomes a drag. */
const DRAG_AFTER_PX = 6;

function canMoveBy(row: HTMLElement, delta: number): boolean {
  const max = row.scrollWidth - row.clientWidth;
  if (max <= 0) return false;
  return delta > 0 ? row.scrollLeft < max - 0.5 : row.scrollLeft > 0.5;
}

function attach(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const row = node;

  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    // Lines and pages as pixels, as the browser would scroll them.
    const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? row.clientWidth : 1;
    const delta = event.deltaY * unit;
    if (!canMoveBy(row, delta)) return;
    event.preventDefault();
    row.scrollLeft += delta;
  };

  let drag: { pointerId: number; x: number; left: number; moved: boolean } | null = null;
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || row.scrollWidth <= row.clientWidth) return;
    drag = { pointerId: event.pointerId, x: event.clientX, left: row.scrollLeft, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.x;
    if (!drag.moved && Math.abs(dx) < DRAG_AFTER_PX) return;
    if (!drag.moved) {
      drag.moved = true;
      row.setPointerCapture(event.pointerId);
      row.style.cursor = 'grabbing';
      row.style.userSelect = 'none';
    }
    event.preventDefault();
    row.scrollLeft = drag.left - dx;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    const dragged = drag.moved;
    drag = null;
    row.style.cursor = '';
    row.style.userSelect = '';
    if (row.hasPointerCapture(event.pointerId)) row.releasePointerCapture(event.pointerId);
    if (!dragged) return;
    // The click that ends a drag is not a tap on the tile it ended over.
    const swallow = (click: MouseEvent) => {
      click.stopPropagation();
      click.preventDefault();
    };
    row.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => row.removeEventListener('click', swallow, { capture: true }), 0);
  };

  row.addEventListener('wheel', onWheel, { passive: false });
  row.addEventListener('pointerdown', onPointerDown);
  row.addEventListener('pointermove', onPointerMove);
  row.addEventListener('pointerup', onPointerUp);
  row.addEventListener('pointercancel', onPointerUp);
  return () => {
    row.removeEventListener('wheel', onWheel);
    row.removeEventListener('pointerdown', onPointerDown);
    row.removeEventListener('pointermove', onPointerMove);
    row.removeEventListener('pointerup', onPointerUp);
    row.removeEventListener('pointercancel', onPointerUp);
  };
}

export const rowScrolling: RowScrolling = { attach };
