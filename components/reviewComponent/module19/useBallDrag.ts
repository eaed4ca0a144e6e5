import { type MouseEvent, type TouchEvent, useCallback, useEffect, useRef, useState } from 'react';
import { clampPosition, type Position, type Size } from './ball';

/** A mouse press released sooner than this is a click, not a drag. */
export const CLICK_TIME = 200;

/** The tap mark: none yet, "true" (the last mouse press was short) or "false" (it was a drag). */
export type TapMark = 'true' | 'false' | null;

interface MousePress {
  offsetX: number;
  offsetY: number;
  at: number;
}

/**
 * Touch and mouse dragging of the ball within the screen. The mouse is followed on the whole window
 * while pressed, so a release anywhere ends the drag and a fast move cannot leave the ball behind.
 */
export function useBallDrag(start: Position, ball: Size, screen: Size, enabled: boolean) {
  const [position, setPosition] = useState(start);
  const tapMark = useRef<TapMark>(null);
  const touch = useRef<{ id: number; x: number; y: number; from: Position } | null>(null);
  const [press, setPress] = useState<MousePress | null>(null);
  const bounds = useRef({ ball, screen });
  bounds.current = { ball, screen };

  const moveTo = useCallback(
    (next: Position) => setPosition(clampPosition(next, bounds.current.ball, bounds.current.screen)),
    [],
  );

  useEffect(() => {
    if (!press) return undefined;
    const onMove = (event: globalThis.MouseEvent) =>
      moveTo({ left: event.clientX - press.offsetX, top: event.clientY - press.offsetY });
    const onUp = () => {
      tapMark.current = Date.now() - press.at < CLICK_TIME ? 'true' : 'false';
      setPress(null);
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    return () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  }, [press, moveTo]);

  const handlers = enabled
    ? {
        onTouchStart(event: TouchEvent) {
          const first = event.changedTouches[0];
          if (first) touch.current = { id: first.identifier, x: first.clientX, y: first.clientY, from: position };
        },
        onTouchMove(event: TouchEvent) {
          const start = touch.current;
          const moved = start && Array.from(event.touches).find((t) => t.identifier === start.id);
          if (!start || !moved) return;
          moveTo({ left: start.from.left + moved.clientX - start.x, top: start.from.top + moved.clientY - start.y });
        },
        onMouseDown(event: MouseEvent) {
          setPress({ offsetX: event.clientX - position.left, offsetY: event.clientY - position.top, at: Date.now() });
        },
      }
    : {};

  return { position, handlers, tapMark };
}
