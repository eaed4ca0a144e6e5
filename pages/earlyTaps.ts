/**
 * A tap on the page made before it has hydrated reaches no handler: the renderer is not there yet (and on
 * a page that waits for its background picture, that takes a while). The document's early script
 * holds such clicks, in order, and gives each again, to the element it was meant for, once the
 * framework has marked the end of hydration ("afterHydrate") and the browser is next idle: the
 * modules hydrate in passes of their own after the page, and a click on one that has not had its
 * pass yet would be dropped. A module still asleep then holds the click in turn until it has
 * hydrated (utils/moduleWake).
 */
export const EARLY_TAPS = `(()=>{
const held=[];
const hold=(e)=>{const root=document.getElementById("__next");
if(!root||!(e.target instanceof Node)||!root.contains(e.target))return;
held.push(e);e.preventDefault();e.stopImmediatePropagation();};
addEventListener("click",hold,true);
const give=()=>{removeEventListener("click",hold,true);
for(const e of held.splice(0)){
const t=e.target instanceof Element&&e.target.isConnected?e.target:document.elementFromPoint(e.clientX,e.clientY);
if(t)t.dispatchEvent(new MouseEvent("click",{bubbles:true,cancelable:true,composed:true,clientX:e.clientX,clientY:e.clientY,screenX:e.screenX,screenY:e.screenY,button:e.button,buttons:e.buttons}));}};
try{new PerformanceObserver((list,observer)=>{if(!list.getEntriesByName("afterHydrate").length)return;
observer.disconnect();(self.requestIdleCallback||setTimeout)(give);}).observe({type:"mark",buffered:true});}catch{give();}
})();`;
