/**
 * The module units as the authoring tools see them, and their defaults per setting.
 */
import { type ModuleUnit, moduleManifest } from '../manifest';

export type { ModuleUnit };

/** The registry's module units by name, as the authoring tools look them up. */
export const MODULES: Readonly<Record<string, ModuleUnit>> = moduleManifest;

/** A setting's default: one value, or for a module with per-style defaults possibly one per style. */
export type FieldDefault = { value: unknown } | { byStyle: Readonly<Record<string, unknown>> };

/**
 * The defaults of a module's top-level settings. With per-style defaults (the style field's options
 * name the blocks), a setting that every block holds alike has one value, others one per style.
 */
export function defaultsOf({ descriptor, defaultConfig }: ModuleUnit): Map<string, FieldDefault> {
  const defaults = new Map<string, FieldDefault>();
  const blocks = descriptor.config.find((field) => field.styleSelect)?.opt?.map((option) => String(option.value));
  const top = defaultConfig as Record<string, unknown>;
  for (const [key, value] of Object.entries(top)) if (!blocks?.includes(key)) defaults.set(key, { value });
  const byKey = new Map<string, Record<string, unknown>>();
  for (const style of blocks ?? []) {
    for (const [key, value] of Object.entries((top[style] ?? {}) as Record<string, unknown>)) {
      if (!defaults.has(key)) byKey.set(key, { ...byKey.get(key), [style]: value });
    }
  }
  for (const [key, byStyle] of byKey) {
    const values = Object.values(byStyle).map((value) => JSON.stringify(value));
    const alike = values.length === blocks?.length && values.every((value) => value === values[0]);
    defaults.set(key, alike ? { value: Object.values(byStyle)[0] } : { byStyle });
  }
  return defaults;
}
