import { readdirSync } from 'node:fs';
import path from 'node:path';
import { DynamicComponents } from '@/pages/indexBuildLocal/DynamicComponents';
import { type ModuleUnit, moduleManifest } from './manifest';

const rendererFolders = readdirSync(path.resolve(import.meta.dirname, '../../components/reviewComponent'), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The keys a unit's defaults give a value for; per-style blocks count for a module that selects by style. */
function defaultKeys({ descriptor, defaultConfig }: ModuleUnit): Set<string> {
  const keys = new Set(Object.keys(defaultConfig));
  if (descriptor.config.some((field) => field.styleSelect)) {
    for (const block of Object.values(defaultConfig)) {
      if (block && typeof block === 'object') for (const key of Object.keys(block)) keys.add(key);
    }
  }
  return keys;
}

describe('the module units', () => {
  it('one name ties the manifest, each descriptor, the registry and the renderer folders', () => {
    const names = Object.keys(moduleManifest).sort();
    expect(
      Object.values(moduleManifest)
        .map((unit) => unit.descriptor.name)
        .sort(),
    ).toEqual(names);
    expect(Object.keys(DynamicComponents).sort()).toEqual(names);
    expect(rendererFolders.sort()).toEqual(names);
  });

  it.each(Object.entries(moduleManifest))('%s has a default for every setting its descriptor offers', (_, unit) => {
    const keys = defaultKeys(unit);
    expect(unit.descriptor.config.map((field) => field.key).filter((key) => !keys.has(key))).toEqual([]);
  });
});
