import 'swiper/css';
import 'swiper/css/pagination';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import Box from '@/components/common/box';
import { px } from '@/components/common/style';
import Text from '@/components/common/text';
import { mergeConfig } from '@/utils/moduleConfig/ConfigMode';
import { type BannerEntry, defaultConfig } from '@/utils/moduleConfig/allModule/module3';
import type { ModuleConfig } from '@/utils/moduleConfig/records';
import { toNum } from '@/utils/num';
import { toNewPage } from '@/utils/toNewPage';
import { carouselSettings, cardRecord } from './carousel';
import styles from './index.module.css';

const modules = [Autoplay, Pagination];

function Banner({ entry, styleType, height }: { entry: BannerEntry; styleType: number | undefined; height: unknown }) {
  if (styleType !== 1 && styleType !== 2) return null;
  const { title, link } = entry;
  const open = () => {
    if (typeof link === 'string' && link !== '') toNewPage(link);
  };
  return (
    <>
      <Box className={styles.card} config={cardRecord(entry.img)} style={{ height: px(height) }} onClick={open}>
        {styleType === 1 ? <Text className={styles.titleOn} config={title} /> : null}
      </Box>
      {styleType === 2 ? <Text className={styles.titleBelow} config={title} /> : null}
    </>
  );
}

/** The banner carousel: picture cards with titles that advance by themselves and open their links. */
export default function Module3({ configs }: { configs: ModuleConfig }) {
  const { styleType, speed, height, imgArr } = mergeConfig(defaultConfig, configs);
  const banners: BannerEntry[] = Array.isArray(imgArr) ? imgArr : [];
  const kind = toNum(styleType);
  return (
    <Swiper
      className={kind === 2 ? `${styles.carousel} ${styles.below}` : styles.carousel}
      modules={modules}
      {...carouselSettings(banners.length, speed)}
    >
      {banners.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while the page lives, and ids may repeat
        <SwiperSlide key={index}>
          <Banner entry={entry ?? {}} styleType={kind} height={height} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
