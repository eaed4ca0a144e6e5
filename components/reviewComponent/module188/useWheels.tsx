import { lazy, type ReactNode, Suspense } from 'react';
import styles from './index.module.css';

/**
 * The wheels are the UI kit's code, most of the calculator's, and the kit evaluates as one piece: with
 * the calculator it made a long task of its waking, and on its own, in idle time, one just as long. Only
 * an open sheet shows a wheel, so the calculator hydrates without them and they load when a finger
 * touches a row or a row takes the focus; a sheet opened before they are there keeps their room.
 */
const loadWheels = () => import('./wheels');

/** Starts loading the wheels; a failure shows where a sheet renders them (the module's boundary). */
export const warmWheels = (): void => {
  loadWheels().catch(() => undefined);
};

export const DatePickerView = lazy(() => loadWheels().then(({ DatePickerView }) => ({ default: DatePickerView })));
export const PickerView = lazy(() => loadWheels().then(({ PickerView }) => ({ default: PickerView })));

/** The kit's wheel height unless the wheel sets its own. */
const KIT_WHEEL_HEIGHT = '240px';

/** A wheel, or while its code is on the way, the room it takes. */
export function Wheel({ height = KIT_WHEEL_HEIGHT, children }: { height?: string; children: ReactNode }) {
  return <Suspense fallback={<div className={styles.wheelRoom} style={{ height }} />}>{children}</Suspense>;
}
