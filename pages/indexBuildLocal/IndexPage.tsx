import dynamic from 'next/dynamic';
import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@/components/common/box';
import { pageCommitted } from '@/utils/firstScreen';
import type { BoxConfig, PageProps } from '@/utils/moduleConfig/records';
import { toNum } from '@/utils/num';
import { AdSlot, DeviceIdStrip } from './adSlot';
import { BackIcon } from './backIcon';
import styles from './index.module.css';
import { buildModuleElements } from './moduleElements';
import { runStartup } from './startup';

// The canvas effects load only on pages that ask for an animated background.
const BgAnimation = dynamic(() => import('@/components/bgAnimation'), { ssr: false, loading: () => null });

/** The theme picture replaces the page background, stretched to the root box. */
function themeRecord(themeImg: string): BoxConfig {
  return { type: 3, bgImage: themeImg, bgType: 1 };
}

export default function IndexPage(props: PageProps) {
  // The description never changes while the page lives: take it once.
  const [{ pageInfo, configs, position, debug }] = useState(() => ({
    pageInfo: props.pageInfo ?? {},
    configs: Array.isArray(props.configs) ? props.configs : [],
    position: props.position ?? null,
    debug: Boolean(props.query?.debug),
  }));
  // Built in the first render, so the modules' markup is in the server's and the package's documents.
  const [elements] = useState(() => buildModuleElements(configs));
  const [showAdView, setShowAdView] = useState(position !== null);
  const [showDeviceId, setShowDeviceId] = useState(false);
  const [deviceId, setDeviceId] = useState('');
  const [themeImg, setThemeImg] = useState('');
  const column = useRef<HTMLElement>(null);
  const started = useRef(false);

  // A layout effect: start-up (the storage switch among it) runs before any module's own effects.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    window.isDebug = props.isDebug;
    runStartup({ props, column: column.current, setThemeImg, setShowAdView, setShowDeviceId, setDeviceId });
    // One element per module in the column; entries that name no module yield none.
    pageCommitted(elements.filter(Boolean).length);
  }, [props, elements]);

  const aniType = toNum(pageInfo.aniType);

  return (
    <Box className={styles.root} config={themeImg ? themeRecord(themeImg) : pageInfo.pageBg}>
      {aniType ? (
        <BgAnimation
          key={`${pageInfo.aniOpactiy}${pageInfo.aniType}${pageInfo.aniDuration}`}
          type={pageInfo.aniType}
          aniZindex={pageInfo.aniZindex ?? 0}
          aniOpactiy={pageInfo.aniOpactiy}
          aniDuration={pageInfo.aniDuration ?? -1}
        />
      ) : null}
      {pageInfo.showBack ? <BackIcon config={pageInfo.backIcon} /> : null}
      <main ref={column} className={debug ? styles.debugColumn : styles.column} data-module-column="">
        {elements}
      </main>
      {showAdView || showDeviceId ? <DeviceIdStrip text={deviceId} /> : null}
      {showAdView && position !== null ? <AdSlot position={position} /> : null}
    </Box>
  );
}
