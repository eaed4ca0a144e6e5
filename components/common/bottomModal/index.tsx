import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { OVERLAY_REMOVE_DELAY } from '../overlay/overlay';
import { useBodyScrollLock, useOverlayFocus, useOverlayHeight, usePresence } from '../overlay/useOverlay';
import styles from './index.module.css';

export interface BottomModalProps {
  show: boolean;
  children?: ReactNode;
  onClose?: () => void;
  customStyle?: CSSProperties;
  zIndex?: number;
  /** What the sheet holds, as a screen reader announces it. */
  label?: string;
}

/**
 * The bottom sheet: dims the screen and slides its content up from the bottom edge. Every tap on it
 * stops there and calls `onClose`, so buttons inside close it after their own action.
 */
export function BottomModal({ show, children, onClose, customStyle, zIndex = 100, label }: BottomModalProps) {
  const height = useOverlayHeight();
  const content = useOverlayFocus<HTMLDivElement>(show, onClose);
  const present = usePresence(show, OVERLAY_REMOVE_DELAY);
  useBodyScrollLock(show);
  if (!present) return null;

  const onTap = (event: MouseEvent) => {
    event.stopPropagation();
    onClose?.();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the dimmed page closes it; keyboard users get the content's own controls
    <div
      id="CustomModal"
      className={`${styles.layer} ${show ? styles.layerOpen : styles.layerClosing}`}
      style={{ zIndex, '--h': height } as CSSProperties}
      onClick={onTap}
    >
      <div
        ref={content}
        className={`${styles.content} ${show ? styles.contentOpen : styles.contentClosing}`}
        style={customStyle}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}

export default BottomModal;
