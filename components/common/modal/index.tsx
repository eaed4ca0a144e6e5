import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './index.module.css';
import { OVERLAY_REMOVE_DELAY } from '../overlay/overlay';
import { useBodyScrollLock, useOverlayFocus, useOverlayHeight, usePresence } from '../overlay/useOverlay';
import { useIsClient } from '../useIsClient';

/** Closing animations by `closeAnimType`: 0 none, 1 fade out, 2 fade out while the content sinks. */
const closeAnimations: Record<number, string | undefined> = { 1: styles.fadeOut, 2: styles.sinkOut };

/** While shown, the document itself must not scroll behind the overlay either. */
const pageRule = 'html,body{height:auto;overflow-y:hidden}';

export interface ModalProps {
  show: boolean;
  children?: ReactNode;
  close?: () => void;
  anim?: boolean;
  closeAnimType?: number;
  customStyle?: CSSProperties;
  zIndex?: number;
  /** What the modal holds, as a screen reader announces it. */
  label?: string;
}

/** The centred overlay: covers the page, stops it scrolling, and closes on any tap (its owner hides it). */
export function Modal({
  show,
  children,
  close,
  anim = true,
  closeAnimType = 0,
  customStyle,
  zIndex,
  label,
}: ModalProps) {
  const height = useOverlayHeight();
  const isClient = useIsClient();
  const closeAnimation = closeAnimations[closeAnimType];
  const present = usePresence(show, closeAnimation ? OVERLAY_REMOVE_DELAY : 0);
  useBodyScrollLock(show);
  const content = useOverlayFocus<HTMLDivElement>(show && isClient, close);

  const onScreen = show || (present && closeAnimation !== undefined);
  if (!onScreen || !isClient) return null;

  const onTap = (event: MouseEvent) => {
    event.stopPropagation();
    close?.();
  };
  const overlayClass = [styles.overlay, show ? '' : closeAnimation].filter(Boolean).join(' ');
  const contentClass = [styles.content, show && anim ? styles.enter : ''].filter(Boolean).join(' ');

  return createPortal(
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the dimmed page closes it; keyboard users get the content's own controls
    <div id="CustomModal" className={overlayClass} style={{ zIndex, '--h': height } as CSSProperties} onClick={onTap}>
      {show && <style>{pageRule}</style>}
      <div
        ref={content}
        className={contentClass}
        style={customStyle}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

export default Modal;
