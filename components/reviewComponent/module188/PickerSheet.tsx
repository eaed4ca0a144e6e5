import type { MouseEvent, ReactNode } from 'react';
import BottomModal from '@/components/common/bottomModal';
import Button from '@/components/common/button';
import type { ButtonConfig } from '@/utils/moduleConfig/records';
import styles from './index.module.css';

interface PickerSheetProps {
  show: boolean;
  title: string;
  cancelBtn?: ButtonConfig | null;
  confirmBtn?: ButtonConfig | null;
  onConfirm: () => void;
  onClose: () => void;
  children: ReactNode;
}

// Turning the wheel must not count as a tap on the sheet, which would close it.
const keepOpen = (event: MouseEvent) => event.stopPropagation();

/** A bottom sheet with a title, a wheel and the cancel and confirm buttons; every other tap closes it. */
export function PickerSheet({ show, title, cancelBtn, confirmBtn, onConfirm, onClose, children }: PickerSheetProps) {
  return (
    <BottomModal show={show} onClose={onClose} label={title}>
      <div className={styles.sheet}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps taps inside from closing the sheet */}
        <div className={styles.sheetBody} onClick={keepOpen}>
          <div className={styles.sheetTitle}>{title}</div>
          {children}
        </div>
        <div className={styles.sheetButtons}>
          <Button className={styles.sheetButton} config={cancelBtn}>
            取消
          </Button>
          <Button className={styles.sheetButton} config={confirmBtn} onClick={onConfirm}>
            确定
          </Button>
        </div>
      </div>
    </BottomModal>
  );
}
