/*
 * Renders a plain div whose inline style `boxStyle` builds from a box record and the caller's own
 * style. Everything else the caller passes reaches the div unchanged.
 */
import type { CSSProperties, MouseEventHandler, ReactNode, TouchEventHandler, UIEventHandler } from 'react';
import type { BoxConfig } from '@/utils/moduleConfig/records';
import { boxStyle } from '../style';
import type { TapRoleProps } from '../tapRole';

/**
 * Apart from `config`, `style` and `children`, props are spread onto the div, so a name added here
 * must be valid there or be taken out in `Box` first.
 */
export interface BoxProps extends Partial<TapRoleProps> {
  className?: string;
  children?: ReactNode;
  /**
   * A missing or null record is accepted and handed to `boxStyle` as it is.
   */
  config?: BoxConfig | null;
  style?: CSSProperties;
  id?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
  onTouchStart?: TouchEventHandler<HTMLDivElement>;
  onTouchEnd?: TouchEventHandler<HTMLDivElement>;
  onTouchMove?: TouchEventHandler<HTMLDivElement>;
  onMouseDown?: MouseEventHandler<HTMLDivElement>;
  onMouseUp?: MouseEventHandler<HTMLDivElement>;
  onMouseMove?: MouseEventHandler<HTMLDivElement>;
  onScroll?: UIEventHandler<HTMLDivElement>;
  'aria-label'?: string;
}

/** A block with the background, frame and size of a box record. */
export function Box({ config, style, children, ...rest }: BoxProps) {
  return (
    <div {...rest} style={boxStyle(config, style)}>
      {children}
    </div>
  );
}

export default Box;
