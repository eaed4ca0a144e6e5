import styles from './adSlot.module.css';

/** Id of the element the native ad view is laid over. */
export const AD_SLOT_ID = 'viewId';
/** The position that gets the large slot. */
const LARGE_SLOT_POSITION = 40024;

/** The placeholder the native ad view is laid over, fixed to the bottom of the screen. */
export function AdSlot({ position }: { position: number }) {
  const size = position === LARGE_SLOT_POSITION ? styles.large : styles.small;
  return <div id={AD_SLOT_ID} className={`${styles.slot} ${size}`} />;
}

/** The last characters of the device id, small and faint near the top left. */
export function DeviceIdStrip({ text }: { text: string }) {
  return <div className={styles.strip}>{text}</div>;
}
