/**
 * A tap on the page made before it has hydrated reaches no handler: the renderer is not there yet (and on
 * a page that waits for its background picture, that takes a while). The document's early script
 * holds such clicks, in order, and gives each again, to the element it was meant for, once the
 * renderer has taken over the page's root (its element carries the renderer's fiber) and the browser
 * is next idle: the modules hydrate in passes of their own after the page, and a click on one that
 * has not had its pass yet would be dropped. A module still asleep then holds the click in turn until
 * it has hydrated (utils/moduleWake). Once the renderer is there, a tap goes through at once (unless
 * earlier ones still wait, so that they keep their order). The check is a poll on a timer, which test clocks keep running,
 * rather than the framework's performance mark, which they do not record.
 */
export const EARLY_TAPS = `(()=>{
const held=[],root=()=>document.getElementById("__next");
const hydrated=()=>{const r=root(),c=r&&r.firstElementChild;return !!c&&Object.keys(c).some((k)=>k.startsWith("__reactFiber$"));};
const hold=(e)=>{const r=root();
if(!r||!(e.target instanceof Node)||!r.contains(e.target)||(!held.length&&hydrated()))return;
held.push(e);e.preventDefault();e.stopImmediatePropagation();};
addEventListener("click",hold,true);
const give=()=>{removeEventListener("click",hold,true);
for(const e of held.splice(0)){
const t=e.target instanceof Element&&e.target.isConnected?e.target:document.elementFromPoint(e.clientX,e.clientY);
if(t)t.dispatchEvent(new MouseEvent("click",{bubbles:true,cancelable:true,composed:true,clientX:e.clientX,clientY:e.clientY,screenX:e.screenX,screenY:e.screenY,button:e.button,buttons:e.buttons}));}};
const check=()=>{if(hydrated())(self.requestIdleCallback||setTimeout)(give);else setTimeout(check,100);};
setTimeout(check,100);
})();`;
