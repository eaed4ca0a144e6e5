// Page-global `showLoading` / `hideLoading`: a full-screen busy indicator that takes every tap.
(() => {
  const OVERLAY_ID = 'only_loading_element';
  const STYLE_ID = 'only_loading_style_element';
  const spinnerColor = '#fff';
  const captionFontSize = '1.3rem';

  /** Dot offsets around the ring (in em of the 0.5rem element), clockwise from the top. */
  const DOTS: [number, number][] = [
    [0, -2.6],
    [1.8, -1.8],
    [2.5, 0],
    [1.75, 1.75],
    [0, 2.5],
    [-1.8, 1.8],
    [-2.6, 0],
    [-1.8, -1.8],
  ];

  /** The spinner colour at an opacity: "RGB(r,g,b,a)" from a hex colour, else the colour itself. */
  function dotColor(alpha: number): string {
    // Each digit of a short hex colour is doubled, so #fff becomes ffffff and, at 0.7,
    // RGB(255,255,255,0.7). Any other colour form is returned without the opacity.
    const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(spinnerColor)?.[1];
    if (!hex) return spinnerColor.toLowerCase();
    const full = hex.length === 3 ? hex.replace(/./g, '$&$&') : hex;
    const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
    return `RGB(${r},${g},${b},${alpha})`;
  }

  /** Frame k lights dot k, with a fading tail of two dots behind it. */
  function dotFrame(k: number): string {
    const shadows = DOTS.map(([x, y], dot) => {
      // Adding the length keeps the remainder from going negative: for frame 0 and dot 7, (0 − 7 +
      // 8) % 8 = 1, so the dot just before the top one gets 0.7.
      const behind = (k - dot + DOTS.length) % DOTS.length;
      const color = behind === 0 ? spinnerColor : dotColor(behind === 1 ? 0.7 : behind === 2 ? 0.5 : 0.2);
      return `${x}em ${y}em 0 0 ${color}`;
    });
    return `box-shadow:${shadows.join(',')};`;
  }

  function dotKeyframes(name: string): string {
    const frames = [];
    // The loop includes k = 8, which wraps to frame 0 at 100%, so the end of a cycle matches its
    // start.
    for (let k = 0; k <= DOTS.length; k++) frames.push(`${k * 12.5}%{${dotFrame(k % DOTS.length)}}`);
    return `@keyframes ${name}{${frames.join('')}}@-webkit-keyframes ${name}{${frames.join('')}}`;
  }

  const rotateKeyframes = (name: string) =>
    `@keyframes ${name}{0%{transform:rotate(0deg)}25%{transform:rotate(90deg)}50%{transform:rotate(180deg)}` +
    `75%{transform:rotate(270deg)}100%{transform:rotate(360deg)}}`;

  // New elements go to the end of their parent, so the order of calls sets the layout: spinner
  // first, caption below it.
  function element(tag: string, cssText: string, parent: Element): HTMLElement {
    const el = document.createElement(tag);
    el.style.cssText = cssText;
    parent.appendChild(el);
    return el;
  }

  window.showLoading = (props?: LoadingOptions) => {
    // Defaults replace only undefined. An empty icon stays empty and leads to the ring, still
    // inside the dark box when the type is 'icon'.
    const { isShowModal = false, type = 'icon', icon = '/rivetimg/atelier_pages/loading.png', text = '' } = props || {};
    // While an indicator is shown, further calls change nothing; a new caption or type needs
    // hideLoading first.
    if (document.getElementById(OVERLAY_ID)) return;

    const overlay = element(
      'div',
      'position:fixed;top:0;left:0;width:100%;height:100%;z-index:100;display:flex;flex-direction:column;' +
        `align-items:center;justify-content:center;touch-action:none;background:${isShowModal ? 'rgba(0,0,0,0.6)' : 'transparent'};`,
      document.body,
    );
    overlay.id = OVERLAY_ID;
    const parent =
      type === 'icon' || type === 'default'
        ? element(
            'div',
            'width:10rem;height:10rem;border-radius:1rem;background:rgba(0,0,0,0.6);display:flex;' +
              'flex-direction:column;align-items:center;justify-content:center;',
            overlay,
          )
        : overlay;

    let keyframes: string;
    if (type === 'icon' && icon) {
      const image = element(
        'img',
        'width:6rem;height:6rem;animation:only_loading_rotate 1s linear infinite;',
        parent,
      ) as HTMLImageElement;
      image.src = icon;
      image.alt = '';
      keyframes = rotateKeyframes('only_loading_rotate');
    } else {
      // The element itself has no background; its eight box shadows are the dots. Shadows take no
      // layout space, so the margin keeps room for them. At a 10 px root 1em is 5 px, which puts
      // the top dot 13 px up.
      element(
        'div',
        'flex:none;font-size:0.5rem;width:1em;height:1em;border-radius:50%;margin:2.5rem auto;' +
          '-webkit-animation:only_loading_dots 1.1s infinite ease;animation:only_loading_dots 1.1s infinite ease;',
        parent,
      );
      keyframes = dotKeyframes('only_loading_dots');
    }

    const caption = element(
      'p',
      `margin:0;line-height:1.7rem;color:${spinnerColor};font-size:${captionFontSize};width:10rem;` +
        'text-align:center;word-break:break-all;-webkit-user-select:none;user-select:none;',
      parent,
    );
    // Set as text content, so markup in the caption appears as plain characters.
    caption.textContent = text;

    // The rules are placed in the body because hideLoading searches only there. Removing them with
    // the overlay leaves one style element at most after repeated shows.
    const rules = element('style', '', document.body);
    rules.id = STYLE_ID;
    rules.textContent = keyframes;
  };

  // With nothing shown the query finds no elements and the loop does not run, so an extra call has
  // no effect.
  window.hideLoading = () => {
    for (const el of Array.from(document.body.querySelectorAll(`#${OVERLAY_ID}, #${STYLE_ID}`))) el.remove();
  };
})();
