import styles from './adSlot.module.css';

/** Id of the element the native ad view is laid over. */
export const AD_SLOT_ID = 'viewId';
/** The position that gets the large slot. */
const LARGE_SLOT_POSITION = 40024;

/** The names of the two landmarks, as a screen reader announces them. */
export const AD_SLOT_LABEL = '广告';
export const DEVICE_ID_LABEL = '设备标识';

/**
 * The placeholder the native ad view is laid over, fixed to the bottom of the screen. A landmark of its
 * own, so that a screen reader tells the ad apart from the page's content.
 */
export function AdSlot({ position }: { position: number }) {
  const size = position === LARGE_SLOT_POSITION ? styles.large : styles.small;
  return <aside id={AD_SLOT_ID} className={`${styles.slot} ${size}`} aria-label={AD_SLOT_LABEL} />;
}

/** The last characters of the device id, small and faint near the top left; it is no part of the page's content. */
export function DeviceIdStrip({ text }: { text: string }) {
  return (
    <aside className={styles.strip} aria-label={DEVICE_ID_LABEL}>
      {text}
    </aside>
  );
}
