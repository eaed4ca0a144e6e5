import { initFlexBox, PARENT_BOX_ID } from '@/utils/moduleConfig/flexBox';
import type { StartupContext } from './startupContext';

/** The module column is the floating-box parent: elements handed to other boxes leave it. */
export function registerParentBox(ctx: StartupContext): void {
  if (ctx.column) initFlexBox(PARENT_BOX_ID, ctx.column);
}
