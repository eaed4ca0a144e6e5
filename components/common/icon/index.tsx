import { type CSSProperties, type MouseEventHandler, useEffect, useRef, useState } from 'react';
import type { IconConfig, IconRecord } from '@/utils/moduleConfig/records';
import { iconImageStyle, iconMarkupStyle } from '../style';
import { tapRole } from '../tapRole';
import styles from './index.module.css';

export interface IconProps {
  /** Default image, used when the record names none. */
  src?: string;
  className?: string;
  config?: IconConfig | null;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
  /** What the picture says; empty (the default) for decoration, such as an icon beside its label. */
  alt?: string;
}

/** A tappable icon is a button named by its `alt`. */
const tapProps = (onClick: IconProps['onClick']) => (onClick ? tapRole('button') : {});

/** The record of a markup icon: kinds 2 and 3, which must be numbers (a text "2" is an image icon). */
function markupRecord(config: IconConfig | null | undefined): IconRecord | undefined {
  return typeof config === 'object' && config !== null && (config.type === 2 || config.type === 3) ? config : undefined;
}

/**
 * The record's markup as a picture, made after mount: the sanitiser needs a DOM and is loaded
 * with the first markup icon, so the server and the first client render show the empty square.
 */
function useMarkupImage(markup: unknown) {
  const square = useRef<HTMLDivElement>(null);
  const [image, setImage] = useState('');
  useEffect(() => {
    let current = true;
    if (typeof markup !== 'string' || markup === '') setImage('');
    else
      import('./sanitizeSvg').then(({ svgImage }) => {
        const color = square.current ? getComputedStyle(square.current).color : undefined;
        if (current) setImage(svgImage(markup, color));
      });
    return () => {
      current = false;
    };
  }, [markup]);
  return { square, image };
}

/** The markup square as a button, a described picture, or decoration hidden from assistive technology. */
function markupMeaning(onClick: IconProps['onClick'], alt: string) {
  if (onClick) return { ...tapRole('button'), 'aria-label': alt };
  return alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
}

function MarkupIcon({ config, className, style, onClick, alt = '' }: IconProps & { config: IconRecord }) {
  const { square, image } = useMarkupImage(config.svgString);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a button when tappable (markupMeaning)
    // biome-ignore lint/a11y/useKeyWithClickEvents: a button when tappable (markupMeaning), with its keys
    <div
      ref={square}
      className={className ? `${styles.markup} ${className}` : styles.markup}
      style={iconMarkupStyle(config, style)}
      onClick={onClick}
      {...markupMeaning(onClick, alt)}
    >
      {/* biome-ignore lint/performance/noImgElement: a data address of the sanitised markup */}
      {image ? <img src={image} alt="" draggable={false} /> : null}
    </div>
  );
}

/** An image icon, or for kinds 2 and 3 a square holding the record's SVG markup. */
export function Icon(props: IconProps) {
  const { src, className, config, style, onClick, alt = '' } = props;
  const markup = markupRecord(config);
  if (markup) return <MarkupIcon {...props} config={markup} />;
  const record = typeof config === 'object' ? config : null;
  const address = (typeof config === 'string' ? config : record?.iconSrc) || src || undefined;
  return (
    // biome-ignore lint/performance/noImgElement: any picture address, also in the static package
    // biome-ignore lint/a11y/useKeyWithClickEvents: a button when tappable (tapProps), with its keys
    <img
      className={className}
      src={address}
      alt={alt}
      style={iconImageStyle(record, style)}
      onClick={onClick}
      {...tapProps(onClick)}
    />
  );
}

export default Icon;
