// Root length unit: 1rem is 10px per 360px of viewport width, at most 20px.
(() => {
  const root = document.documentElement;

  function setRootFontSize(): void {
    const width = root.clientWidth || window.innerWidth;
    root.style.fontSize = `${10 * Math.min(width / 360, 2)}px`;
  }

  setRootFontSize();
  window.addEventListener('resize', setRootFontSize);
})();
