import type { LayerWatch } from './useLayerWatch';

/**
 * The panel's live line: surfaces in the layer, time since the last switch, when the effect started
 * and whether it has ended.
 */
export function statusLine({ surfaces, switchedAt, startedAfter }: LayerWatch, now: number): string {
  const count = `画布 ${surfaces} 个`;
  if (switchedAt === null) return `${count} · 请选择一种动画`;
  const since = `距上次切换 ${(Math.max(0, now - switchedAt) / 1000).toFixed(1)} 秒`;
  if (startedAfter === null) return `${count} · ${since} · 等待开始`;
  // A surface that came and went was removed by the layer's duration.
  const ended = surfaces === 0 ? '，已结束' : '';
  return `${count} · ${since} · 切换后 ${startedAfter} 毫秒开始${ended}`;
}
