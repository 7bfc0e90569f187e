// A horizontal row in the browser takes the vertical wheel: a mouse has no sideways wheel, and the row
// would not move for it at all. The row's own scroll box is moved by the wheel's step, forwards for a
// turn down; a wheel turned sideways (a touchpad) keeps the browser's own handling.
import type { WheelScrollApi } from './types';

type ScrollBox = {
  scrollWidth: number;
  clientWidth: number;
  scrollBy(options: { left: number }): void;
  addEventListener(type: 'wheel', listener: (event: WheelEvent) => void, options: { passive: boolean }): void;
  removeEventListener(type: 'wheel', listener: (event: WheelEvent) => void): void;
};

function scrollBoxOf(list: unknown): ScrollBox | null {
  const node = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const box = node as Partial<ScrollBox> | null | undefined;
  return box && typeof box.addEventListener === 'function' && typeof box.scrollBy === 'function' ? (box as ScrollBox) : null;
}

export const sideScrollByWheel: WheelScrollApi['sideScrollByWheel'] = (list) => {
  const box = scrollBoxOf(list);
  if (!box) return () => undefined;
  const onWheel = (event: WheelEvent) => {
    if (Math.abs(event.deltaY) <= Math.abs(event.deltaX) || box.scrollWidth <= box.clientWidth) return;
    event.preventDefault();
    box.scrollBy({ left: event.deltaY });
  };
  box.addEventListener('wheel', onWheel, { passive: false });
  return () => box.removeEventListener('wheel', onWheel);
};
