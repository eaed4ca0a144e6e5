import Icon from '@/components/common/icon';
import { cdnUrl } from '@/config/pageSettings';
import { closePage } from '@/utils/closePage';
import type { IconConfig } from '@/utils/moduleConfig/records';
import styles from './backIcon.module.css';

/** The built-in back picture, used when the page's `backIcon` names none. */
export const BACK_IMAGE = 'web_static_assets/reviewComponent/module103/back.png';

/** Its name, what a tap does. */
export const BACK_LABEL = '返回';

/** Closes the page: through the host, or one step back in the web view's history without one. */
export function BackIcon({ config }: { config?: IconConfig }) {
  return (
    <Icon className={styles.back} config={config ?? {}} src={cdnUrl(BACK_IMAGE)} alt={BACK_LABEL} onClick={closePage} />
  );
}
