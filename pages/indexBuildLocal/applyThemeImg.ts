import type { StartupContext } from './startupContext';

/** Applies the theme picture; its code and the local database load with the first call, apart from the first load. */
export async function applyThemeImg(ctx: StartupContext): Promise<void> {
  const { changeThemeImg } = await import('./themeImg');
  changeThemeImg(ctx);
}
