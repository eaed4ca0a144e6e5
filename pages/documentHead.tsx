// biome-ignore lint/suspicious/noDocumentImportInPage: a part of the document, used by pages/_document alone
import { Head } from 'next/document';

/**
 * The document head without script tags for the module chunks of the page. A module chunk that the
 * document names and that fails to load leaves the chunk loader waiting for it forever, and the page
 * would never start; requested by the page itself, a failed chunk fails its module alone, whose place
 * then stays empty. The modules' style sheets stay in the head, so their markup is styled at once.
 */
export class DocumentHead extends Head {
  override getDynamicChunks(): [] {
    return [];
  }
}
