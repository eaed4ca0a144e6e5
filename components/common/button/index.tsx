import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { ButtonConfig } from '@/utils/moduleConfig/records';
import type { NumLike } from '@/utils/num';
import { shownText } from '../shownText';
import { buttonIconStyle, buttonLabelStyle, buttonStyle } from '../style';
import styles from './index.module.css';

export interface ButtonProps {
  children?: ReactNode;
  className?: string;
  config?: ButtonConfig | null;
  onClick?: MouseEventHandler<HTMLDivElement>;
  /** Address of an image shown before the label. */
  icon?: string;
  /** Icon size in px. */
  iconSize?: { width?: NumLike; height?: NumLike };
  style?: CSSProperties;
}

const defaultIconSize = { width: 14, height: 14 };

/** A row, centred both ways, of an optional icon and the label, in the look of a button record. */
export function Button({ children, className, config, onClick, icon, iconSize = defaultIconSize, style }: ButtonProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: taps in the host's web view, which has no keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: taps in the host's web view, which has no keyboard
    <div
      className={className ? `${styles.button} ${className}` : styles.button}
      style={buttonStyle(config, style)}
      onClick={onClick}
    >
      {icon ? (
        // biome-ignore lint/performance/noImgElement: any picture address, also in the static package
        <img className={styles.icon} src={icon} alt="" style={buttonIconStyle(iconSize)} />
      ) : null}
      <span style={buttonLabelStyle(config)}>{shownText(config?.text, children)}</span>
    </div>
  );
}

export default Button;
