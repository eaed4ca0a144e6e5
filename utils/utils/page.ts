import { log } from '@/utils/log';

/** The scroll offset remembered while the body is locked. */
let stTemp = 0;

/** Stops the page from scrolling; with `needRestore` the body keeps its visible place. */
export function disableBodyScroll(needRestore = false): void {
  const { body, documentElement } = document;
  stTemp = Math.max(body.scrollTop, documentElement.scrollTop);
  Object.assign(body.style, { overflow: 'hidden', position: 'fixed', width: '100%', height: '100%' });
  if (needRestore) body.style.top = `${-stTemp}px`;
}

/** Lets the page scroll again; with `needRestore` it returns to the offset it had when locked. */
export function enableBodyScroll(needRestore = false): void {
  const { body, documentElement } = document;
  Object.assign(body.style, { overflow: 'auto', position: 'static', width: '100%', height: '100%' });
  if (needRestore) {
    body.style.top = '0px';
    body.scrollTop = stTemp;
    documentElement.scrollTop = stTemp;
  }
}

export function setViewZindexWithId(id: string, zindex: number | string): void {
  if (!id) return;
  const element = document.getElementById(id);
  if (!element) {
    log.log(id, '节点不存在');
    return;
  }
  element.style.zIndex = String(zindex);
}
