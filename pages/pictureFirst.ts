/**
 * On a throttled link every request in flight shares the bandwidth, whatever its priority, so the
 * page's scripts downloading beside the background picture (its largest paint) delay it. A document
 * with a background picture therefore holds its scripts and script preloads until the picture has
 * loaded (or failed), or `PICTURE_WAIT_MS` after navigation start, whichever comes first.
 *
 * A held element stays where it was with every attribute, but inert: a script gets a type that no
 * browser runs or fetches, a preload a media query that never matches. `HELD` keeps what it had
 * there (empty for none). The starter, an inline script in the head, swaps each held element for
 * a live copy, in document order; scripts are inserted with `async = false`, so they run in that
 * order, as the deferred scripts did, and only once the document is parsed.
 */

export const HELD = 'data-after-picture';

/** A held script's type: not a script type, so it is neither fetched nor run. */
export const HELD_SCRIPT_TYPE = 'text/plain';

/** A held preload's media query: it never matches, so nothing is fetched. */
export const HELD_MEDIA = 'not all';

/**
 * The longest wait for the picture, from navigation start, so that a phone on a slow link still gets
 * a working page when the picture is large. A cap the picture outlasts costs both ways: the scripts
 * then share the link with the rest of it, and the picture and hydration are both later than with
 * either alone. On the bench's link (1.6 Mbps) the largest shipped picture, beside two carousel
 * slides, takes 4.9 s; a cap of 3 s left it as late as holding nothing did and hydrated 2.5 s later.
 */
export const PICTURE_WAIT_MS = 5000;

/** The preload link of the background picture, as the page renderer writes it. */
export const PICTURE_LINK = 'link[rel="preload"][as="image"][fetchpriority="high"]';

/** The starter's code (a fixed text, so that the policy allows it by its hash). */
export const PICTURE_STARTER = `(()=>{
const d=document,held="${HELD}";let done=false;
const wake=()=>{for(const node of d.querySelectorAll("["+held+"]")){
const live=d.createElement(node.localName);
for(const a of node.attributes)live.setAttribute(a.name,a.value);
const kept=node.getAttribute(held),name=node.localName==="script"?"type":"media";
live.removeAttribute(held);
if(kept)live.setAttribute(name,kept);else live.removeAttribute(name);
if(node.localName==="script")live.async=false;
node.replaceWith(live);}};
const release=()=>{if(done)return;done=true;
if(d.readyState==="loading")d.addEventListener("DOMContentLoaded",wake,{once:true});else wake();};
const picture=d.querySelector('${PICTURE_LINK}');
if(!picture||performance.getEntriesByName(picture.href,"resource").length)return release();
picture.addEventListener("load",release);picture.addEventListener("error",release);
setTimeout(release,Math.max(0,${PICTURE_WAIT_MS}-performance.now()));
})();`;
