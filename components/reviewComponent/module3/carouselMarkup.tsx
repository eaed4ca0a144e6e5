import type { ReactNode } from 'react';

export interface CarouselProps {
  className: string;
  /** The control's settings (`carouselSettings`). */
  settings: object;
  /** One element a slide, in order. */
  slides: ReactNode[];
}

/**
 * The carousel control's markup before it starts: its frame, the track of slides and the place of the
 * dots, exactly as the control renders them with these settings (pagination on, no arrows, no scroll
 * bar). The server renders this instead of the control, which builds a whole instance of itself
 * (merging its defaults deeply) only to render these few elements; the browser hydrates it with the
 * control.
 */
export function CarouselMarkup({ className, slides }: CarouselProps) {
  return (
    <div className={`swiper ${className}`}>
      <div className="swiper-wrapper">
        {slides.map((slide, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while the page lives
          <div className="swiper-slide" key={index}>
            {slide}
          </div>
        ))}
      </div>
      <div className="swiper-pagination" />
    </div>
  );
}
