import type { CSSProperties } from 'react';
import Box from '@/components/common/box';
import Icon from '@/components/common/icon';
import { px, rem } from '@/components/common/style';
import { cssColor } from '@/utils/utils/color';
import { tapRole } from '@/components/common/tapRole';
import Text from '@/components/common/text';
import { resolvePageLink } from '@/utils/pageLink';
import { loadDsbUtils } from '@/utils/dsbUtilsOnTap';
import { mergeStyleConfig } from '@/utils/moduleConfig/ConfigMode';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module1';
import type { ModuleConfig } from '@/utils/moduleConfig/records';
import { toNum } from '@/utils/num';
import styles from './index.module.css';

/** `align` 1, 2, 3 → start, centre, end (anything else: start). */
const alignClass: Record<number, string> = { 1: styles.start, 2: styles.center, 3: styles.end };

/**
 * What a title picture says: the text the instance itself gives (the style blocks' default "标题" would
 * describe nothing); without one the picture is decoration.
 */
function pictureText(configs: ModuleConfig): string {
  const text = (configs.textConfig as { text?: unknown } | undefined)?.text;
  return typeof text === 'string' ? text : '';
}

/** The section title: text with an optional icon (style 1), text over a bar (style 2) or a picture (style 3). */
export default function Module1({ configs }: { configs: ModuleConfig }) {
  const settings = mergeStyleConfig(defaultConfig, configs);
  const { type, textConfig, bgConfig, isFloat, floatTop, align, showIcon, iconConfig, link, themeColor } = settings;
  const floating = Boolean(isFloat);
  const className = [
    styles.title,
    floating ? styles.float : styles.inFlow,
    alignClass[toNum(align) ?? 1] ?? styles.start,
  ];

  // The link opens as a web page; a relative one is resolved against this page first, so the host is
  // handed the address the page means (and the bridge checks that one).
  const linkText = typeof link === 'string' ? link : '';
  const hasLink = linkText !== '';
  const openLink = () => {
    const address = resolvePageLink(linkText);
    if (address) void loadDsbUtils().then((dsbUtils) => dsbUtils.launchWebview({ htmlUrl: address }));
  };

  let content = null;
  switch (toNum(type)) {
    case 1:
      // With a link the row is a link, named by its text; without one a tap does nothing.
      content = (
        <div className={styles.row} {...(hasLink ? { onClick: openLink, ...tapRole('link') } : {})}>
          {showIcon ? <Icon className={styles.icon} config={iconConfig} /> : null}
          <Text config={textConfig} />
        </div>
      );
      break;
    case 2:
      content = (
        <div className={styles.barred}>
          <span className={styles.bar} />
          <Text config={textConfig} />
        </div>
      );
      break;
    case 3:
      content = (
        // biome-ignore lint/performance/noImgElement: any picture address, also in the static package
        <img
          className={styles.picture}
          src={settings.titleImg ?? undefined}
          alt={pictureText(configs)}
          style={{ width: rem(settings.w) }}
        />
      );
      break;
  }

  const style = { '--themeColor': cssColor(themeColor), top: floating ? px(floatTop) : undefined } as CSSProperties;
  return (
    <Box className={className.join(' ')} config={bgConfig} style={style}>
      {content}
    </Box>
  );
}
