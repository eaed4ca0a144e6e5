import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
// biome-ignore lint/suspicious/noDocumentImportInPage: a part of the document, used by pages/_document alone
import { Head } from 'next/document';
import { cloneElement, type JSX, type ReactElement } from 'react';
import { pageHead } from './pageHead';
import { HELD, HELD_MEDIA, HELD_SCRIPT_TYPE } from './pictureFirst';

type LoadableManifest = Record<string, { id: string | number; files: string[] }>;

const manifests = new Map<string, Map<string, string[]>>();

/** Build folders: the page server's (and the package build's intermediate one), and the package's. */
const BUILD_FOLDERS = ['.next', 'out'];

/**
 * The files of each lazily loaded module of a page (by module id), from the build's manifest. Without
 * it (a development server keeps it elsewhere), nothing is fetched early and the runtime asks for the
 * chunks as before.
 */
function moduleFiles(page: string): Map<string, string[]> {
  let files = manifests.get(page);
  if (!files) {
    files = new Map();
    for (const folder of BUILD_FOLDERS) {
      const file = path.join(process.cwd(), folder, 'server/pages', page, 'react-loadable-manifest.json');
      if (!existsSync(file)) continue;
      const manifest = JSON.parse(readFileSync(file, 'utf8')) as LoadableManifest;
      for (const entry of Object.values(manifest)) files.set(String(entry.id), entry.files);
      break;
    }
    manifests.set(page, files);
  }
  return files;
}

interface TagProps {
  src?: string;
  type?: string;
  media?: string;
}

/** A script source or a preload made inert until the starter wakes it (see pictureFirst); others as they are. */
export function held(element: JSX.Element): JSX.Element {
  const { src, type, media } = element.props as TagProps;
  if (element.type === 'script' && src) return cloneElement(element, { type: HELD_SCRIPT_TYPE, [HELD]: type ?? '' });
  if (element.type === 'link') return cloneElement(element, { media: HELD_MEDIA, [HELD]: media ?? '' });
  return element;
}

/**
 * The document head without script tags for the module chunks of the page. A module chunk that the
 * document names and that fails to load leaves the chunk loader waiting for it forever, and the page
 * would never start; requested by the page itself, a failed chunk fails its module alone, whose place
 * then stays empty. The modules' style sheets stay in the head, so their markup is styled at once.
 * The code of the modules that hydrate with the page is fetched early instead, by preload links below
 * the background picture's priority, so that it does not wait until the runtime asks for it.
 * With a background picture, the scripts and those preloads are held until it has loaded (the
 * document writes the starter that wakes them).
 */
export class DocumentHead extends Head {
  private holdsForPicture(): boolean {
    return pageHead(this.context.__NEXT_DATA__.props?.pageProps).picture !== undefined;
  }

  override getScripts(files: Parameters<Head['getScripts']>[0]): JSX.Element[] {
    const scripts = super.getScripts(files);
    return this.holdsForPicture() ? scripts.map(held) : scripts;
  }

  override getPolyfillScripts(): JSX.Element[] {
    const scripts = super.getPolyfillScripts();
    return this.holdsForPicture() ? scripts.map(held) : scripts;
  }

  override getDynamicChunks(files: { allFiles: readonly string[] }): ReactElement[] {
    const { __NEXT_DATA__, assetPrefix } = this.context;
    const byModule = moduleFiles(__NEXT_DATA__.page);
    const wanted = new Set(
      (__NEXT_DATA__.dynamicIds ?? [])
        .flatMap((id) => byModule.get(String(id)) ?? [])
        .filter((file) => file.endsWith('.js') && !files.allFiles.includes(file)),
    );
    const links = [...wanted].map((file) => (
      <link key={file} rel="preload" as="script" fetchPriority="low" href={`${assetPrefix}/_next/${encodeURI(file)}`} />
    ));
    return this.holdsForPicture() ? links.map(held) : links;
  }
}
