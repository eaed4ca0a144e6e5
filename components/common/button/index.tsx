import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { ButtonConfig } from '@/utils/moduleConfig/records';
import type { NumLike } from '@/utils/num';
import { shownText } from '../shownText';
import { buttonIconStyle, buttonLabelStyle, buttonStyle } from '../controlStyle';
import { keyTap } from '../tapRole';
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
const onKey = keyTap('button');

/**
 * A row, centred both ways, of an optional icon and the label, in the look of a button record. A block
 * with the button role rather than a button element, so that no browser style of buttons changes its
 * look; it is a button even without `onClick`, as a sheet's cancel button closes the sheet by its tap.
 */
export function Button({ children, className, config, onClick, icon, iconSize = defaultIconSize, style }: ButtonProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button element would bring the browser's own button look
    <div
      className={className ? `${styles.button} ${className}` : styles.button}
      style={buttonStyle(config, style)}
      onClick={onClick}
      role="button"
      tabIndex={0}
      onKeyDown={onKey}
    >
      {icon ? (
        // The label beside it names the button, so the picture is decoration.
        // biome-ignore lint/performance/noImgElement: any picture address, also in the static package
        <img className={styles.icon} src={icon} alt="" style={buttonIconStyle(iconSize)} />
      ) : null}
      <span style={buttonLabelStyle(config)}>{shownText(config?.text, children)}</span>
    </div>
  );
}

export default Button;
