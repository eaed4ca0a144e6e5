import { mergeConfig } from '@/utils/moduleConfig/ConfigMode';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module19';
import type { ModuleConfig } from '@/utils/moduleConfig/records';
import { toNum } from '@/utils/num';
import { toNewPage } from '@/utils/toNewPage';
import { type KeyboardEvent, useState } from 'react';
import { linkRole } from '@/components/common/linkRole';
import { tapRole } from '@/components/common/tapRole';
import { useIsClient } from '@/components/common/useIsClient';
import { initialPosition, isOn, type Size } from './ball';
import styles from './index.module.css';
import { useBallDrag } from './useBallDrag';

/**
 * The visible screen, read once at mount. The web view's own viewport, not the device screen: a web
 * view below a status or navigation bar is shorter than the screen, and a bottom corner must stay in view.
 */
function readScreen(): Size {
  return { width: window.innerWidth || window.screen.width, height: window.innerHeight || window.screen.height };
}

/**
 * The ball's name, by what a tap does: opens a page, or has the host carry out a command. A link
 * record names its host page or command only by a code, so the name stays general.
 */
const BALL_LABELS = { link: '打开页面', button: '执行操作' } as const;

/** The floating link ball: a picture at a screen corner that can be dragged and opens its link on a tap. */
function FloatingBall({ configs }: { configs: ModuleConfig }) {
  const { positionType, bgImg, wt, ht, originPis, x, y, link, isDrag, isRadius } = mergeConfig(defaultConfig, configs);
  const ball: Size = { width: toNum(wt) ?? 0, height: toNum(ht) ?? 0 };
  const [screen] = useState(readScreen);
  const [start] = useState(() => initialPosition(originPis, toNum(x) ?? 0, toNum(y) ?? 0, ball, screen));
  const draggable = isOn(isDrag);
  const { position, handlers, tapMark } = useBallDrag(start, ball, screen, draggable);

  const role = linkRole(link);
  const keys = role ? tapRole(role) : undefined;
  // A key press is a tap, whatever the last mouse press was.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    tapMark.current = null;
    keys?.onKeyDown(event);
  };

  const onClick = () => {
    // A click that ends a mouse drag is no tap.
    if (draggable && tapMark.current === 'false') return;
    if (typeof link === 'string' && link !== '') void toNewPage(link);
  };

  return (
    // biome-ignore lint/performance/noImgElement: any picture address, also in the static package
    <img
      id="module19"
      className={`${styles.ball} ${isOn(isRadius) ? styles.round : ''}`}
      src={typeof bgImg === 'string' ? bgImg : ''}
      alt={role ? BALL_LABELS[role] : ''}
      draggable={false}
      style={{
        position: positionType === 'absolute' ? 'absolute' : 'fixed',
        left: position.left,
        top: position.top,
        width: ball.width,
        height: ball.height,
      }}
      {...handlers}
      {...(keys ? { onClick, ...keys, onKeyDown } : {})}
    />
  );
}

// Its place comes from the viewport, so the ball appears once the page runs; floating, it takes no room.
export default function Module19({ configs }: { configs: ModuleConfig }) {
  return useIsClient() ? <FloatingBall configs={configs} /> : null;
}
