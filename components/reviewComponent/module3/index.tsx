import 'swiper/css';
import 'swiper/css/pagination';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import Box from '@/components/common/box';
import { px } from '@/components/common/style';
import { linkRole } from '@/components/common/linkRole';
import { tapRole } from '@/components/common/tapRole';
import Text from '@/components/common/text';
import { mergeConfig } from '@/utils/moduleConfig/ConfigMode';
import { type BannerEntry, defaultConfig } from '@/utils/moduleConfig/allModule/module3';
import type { ModuleConfig } from '@/utils/moduleConfig/records';
import { toNum } from '@/utils/num';
import { toNewPage } from '@/utils/toNewPage';
import { bannerName, carouselSettings, cardRecord } from './carousel';
import { type CarouselProps, CarouselMarkup } from './carouselMarkup';
import styles from './index.module.css';

// A11y labels the slides ("2 / 3") and brings a slide into view when the keyboard focuses its banner.
const modules = [Autoplay, Pagination, A11y];

interface BannerProps {
  entry: BannerEntry;
  styleType: number | undefined;
  height: unknown;
  /** Place in the list, from 1. */
  place: number;
}

/** A banner with a link is a link (or a button for a host call) named by its title; without one it is a picture. */
function Banner({ entry, styleType, height, place }: BannerProps) {
  if (styleType !== 1 && styleType !== 2) return null;
  const { title, link } = entry;
  const role = linkRole(link);
  const open = () => {
    if (typeof link === 'string' && link !== '') void toNewPage(link);
  };
  // Without a link a tap does nothing: no handler, no role.
  const tap = role ? { onClick: open, ...tapRole(role), 'aria-label': bannerName(title, place) } : {};
  return (
    <>
      <Box className={styles.card} config={cardRecord(entry.img)} style={{ height: px(height) }} {...tap}>
        {styleType === 1 ? <Text className={styles.titleOn} config={title} /> : null}
      </Box>
      {styleType === 2 ? <Text className={styles.titleBelow} config={title} /> : null}
    </>
  );
}

/** The banners in the carousel control. */
export function SwiperCarousel({ className, settings, slides }: CarouselProps) {
  return (
    <Swiper className={className} modules={modules} {...settings}>
      {slides.map((slide, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while the page lives, and ids may repeat
        <SwiperSlide key={index}>{slide}</SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The server renders the control's markup alone; the browser starts the control on it. */
const Carousel = typeof window === 'undefined' ? CarouselMarkup : SwiperCarousel;

/** The banner carousel: picture cards with titles that advance by themselves and open their links. */
export default function Module3({ configs }: { configs: ModuleConfig }) {
  const { styleType, speed, height, imgArr } = mergeConfig(defaultConfig, configs);
  const banners: BannerEntry[] = Array.isArray(imgArr) ? imgArr : [];
  const kind = toNum(styleType);
  return (
    <Carousel
      className={kind === 2 ? `${styles.carousel} ${styles.below}` : styles.carousel}
      settings={carouselSettings(banners.length, speed)}
      slides={banners.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while the page lives, and ids may repeat
        <Banner key={index} entry={entry ?? {}} styleType={kind} height={height} place={index + 1} />
      ))}
    />
  );
}
