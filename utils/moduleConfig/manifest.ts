import type { ModuleDescriptor } from './ConfigMode';
import * as module1 from './allModule/module1';
import * as module2 from './allModule/module2';
import * as module3 from './allModule/module3';
import * as module7 from './allModule/module7';
import * as module19 from './allModule/module19';
import * as module188 from './allModule/module188';
import * as page52 from './allModule/page52';

/** What a module unit holds besides its renderer: its self-description for the editor and its defaults. */
export interface ModuleUnit {
  descriptor: ModuleDescriptor;
  defaultConfig: object;
}

/** The module units of the registry, by registry name. */
export const moduleManifest = {
  module1,
  module2,
  module3,
  module7,
  module19,
  page52,
  module188,
} as const satisfies Record<string, ModuleUnit>;

/** A registry name; the registry and the renderer folders are held to exactly these names. */
export type ModuleName = keyof typeof moduleManifest;
