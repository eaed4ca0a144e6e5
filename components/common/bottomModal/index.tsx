import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { OVERLAY_REMOVE_DELAY } from '../overlay/overlay';
import { useBodyScrollLock, useOverlayHeight, usePresence } from '../overlay/useOverlay';
import styles from './index.module.css';

export interface BottomModalProps {
  show: boolean;
  children?: ReactNode;
  onClose?: () => void;
  customStyle?: CSSProperties;
  zIndex?: number;
}

/**
 * The bottom sheet: dims the screen and slides its content up from the bottom edge. Every tap on it
 * stops there and calls `onClose`, so buttons inside close it after their own action.
 */
export function BottomModal({ show, children, onClose, customStyle, zIndex = 100 }: BottomModalProps) {
  const height = useOverlayHeight();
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
      <div className={`${styles.content} ${show ? styles.contentOpen : styles.contentClosing}`} style={customStyle}>
        {children}
      </div>
    </div>
  );
}

export default BottomModal;
