/**
 * The seven module units as the authoring tools see them, and what their renderers read beyond the
 * plain rule of their fields' editor kinds.
 */
import type { ModuleDescriptor } from '../ConfigMode';
import * as module1 from '../allModule/module1';
import * as module2 from '../allModule/module2';
import * as module3 from '../allModule/module3';
import * as module7 from '../allModule/module7';
import * as module19 from '../allModule/module19';
import * as module188 from '../allModule/module188';
import * as page52 from '../allModule/page52';
import type { FieldNote, Rule } from './rules';

export interface ModuleUnit {
  descriptor: ModuleDescriptor;
  defaultConfig: object;
}

export const MODULES: Readonly<Record<string, ModuleUnit>> = {
  module1,
  module2,
  module3,
  module7,
  module19,
  page52,
  module188,
};

/** Per module, by setting path ("imgArr[].img" for a list entry's field): what the renderer reads beyond the editor kind. */
export const FIELD_NOTES: Readonly<Record<string, Readonly<Record<string, FieldNote>>>> = {
  // The title opens its link as a web address (a path resolved against the page), not as a link record.
  module1: { link: { addressOnly: true } },
  // A banner's card takes a plain picture address in place of its box record.
  module3: { 'imgArr[].img': { orImage: true } },
  module7: { 'toolsList[].tool': { unlisted: { 9: "opens the host's about page" } } },
};

/** Per module: settings that the renderer reads although the editor doesn't offer them and the defaults lack them. */
export const EXTRA_SETTINGS: Readonly<Record<string, Readonly<Record<string, Rule>>>> = {
  // The whole module's background.
  page52: { bgConfig: { kind: 'record', record: 'BoxConfig' } },
};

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
