import { type CSSProperties, type ReactNode, useState } from 'react';
import { useBodyScrollLock, useOverlayFocus } from '../overlay/useOverlay';
import styles from './index.module.css';

export interface PagePopupProps {
  visible: boolean;
  children?: ReactNode;
  zIndex?: number;
  style?: CSSProperties;
}

/** 0: never opened, 1: open, 2: closed after having been open. */
export type PopupPhase = 0 | 1 | 2;

const phaseClass: Record<PopupPhase, string> = { 0: styles.unopened, 1: styles.open, 2: styles.closed };

/**
 * A full-screen second-level page that slides in from the right. It is always present; its content is
 * built on the first opening and kept afterwards, so a reopened popup shows it at once.
 */
export function PagePopup({ visible, children, zIndex = 1000, style }: PagePopupProps) {
  const [phase, setPhase] = useState<PopupPhase>(0);
  const nextPhase: PopupPhase = visible ? 1 : phase === 0 ? 0 : 2;
  // Follows `visible` during render, so the opening frame already has its content.
  if (nextPhase !== phase) setPhase(nextPhase);
  useBodyScrollLock(visible);
  const page = useOverlayFocus<HTMLDivElement>(visible);

  return (
    <div
      ref={page}
      className={`${styles.popup} ${phaseClass[nextPhase]}`}
      style={{ zIndex, ...style }}
      role="dialog"
      aria-modal={visible}
      tabIndex={-1}
    >
      {nextPhase !== 0 && children}
    </div>
  );
}

export default PagePopup;
