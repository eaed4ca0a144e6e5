import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { TextConfig } from '@/utils/moduleConfig/records';
import { shownText } from '../shownText';
import { textStyle } from '../controlStyle';

export interface TextProps {
  className?: string;
  config?: TextConfig | null;
  children?: ReactNode;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  id?: string;
}

/** A block showing the record's text (or its own plain-text content) in the record's look. */
export function Text({ config, children, style, ...rest }: TextProps) {
  return (
    <div {...rest} style={textStyle(config, style)}>
      {shownText(config?.text, children)}
    </div>
  );
}

export default Text;
