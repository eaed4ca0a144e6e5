/**
 * Host simulator: plays the app's native host in a plain browser, for the demo. The demo server
 * injects it as the first script of every page head, so `_dsbridge` exists before any page script.
 *
 * It answers the host methods the page layer calls (header records, host storage, native ad views,
 * page launches, close, login, the named host commands), logs every call in a small collapsible
 * panel, and offers buttons that call the page-level functions `onResume`, `onRefresh` and
 * `adViewListener`, write a theme row, and set the caller identity the demo server forwards.
 *
 * Build: `npx tsc -p dev/host/tsconfig.json` (→ dev/host/dist/host.js, served as /__host/host.js).
 * Everything the page sends is shown as text only; nothing of it is run or inserted as markup.
 */
(() => {
  type Json = Record<string, unknown>;
  type PageFunction = (...args: unknown[]) => void;

  interface LogEntry {
    time: string;
    method: string;
    args: string;
    reply: string;
  }

  const STORAGE_PREFIX = '__host_storage__:';
  const LOG_KEY = '__host_log__';
  const OPEN_KEY = '__host_panel_open__';
  /** Cookie the demo server forwards as the page request's `authorization` header. */
  const IDENTITY_COOKIE = 'standin_authorization';
  /** Query parameter that sets the identity before the page loads: `hostIdentity=<prdId>:<activityChannel>`. */
  const IDENTITY_PARAM = 'hostIdentity';
  const THEME_PICTURES = ['host/theme1.png', 'host/theme2.png'];
  const LARGE_AD_POSITION = '40024';
  const AD_STATUS = { loadFail: 2, showSuccess: 4, hideSuccess: 6, loadSuccess: 9 };
  const MAX_LOG = 200;

  const page = window as unknown as Record<string, unknown>;

  // ---- identity (the caller's product and channel) ----

  function readCookie(name: string): string | undefined {
    const match = document.cookie.split('; ').find((part) => part.startsWith(`${name}=`));
    return match ? decodeURIComponent(match.slice(name.length + 1)) : undefined;
  }

  function identity(): Json | undefined {
    const text = readCookie(IDENTITY_COOKIE);
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null ? (value as Json) : undefined;
    } catch {
      return undefined;
    }
  }

  function setIdentity(prdId: string, activityChannel: string): void {
    const value = prdId ? encodeURIComponent(JSON.stringify({ prdId, activityChannel })) : '';
    // biome-ignore lint/suspicious/noDocumentCookie: set synchronously, right before the reload that sends it
    document.cookie = `${IDENTITY_COOKIE}=${value}; path=/${value ? '' : '; max-age=0'}`;
  }

  /** `?hostIdentity=155053:1` makes the page open as that caller: set the cookie and load again once. */
  function applyIdentityParam(): boolean {
    const wanted = new URLSearchParams(location.search).get(IDENTITY_PARAM);
    if (!wanted) return false;
    const [prdId = '', activityChannel = ''] = wanted.split(':');
    const current = identity();
    if (current && current.prdId === prdId && current.activityChannel === activityChannel) return false;
    setIdentity(prdId, activityChannel);
    location.reload();
    return true;
  }

  // ---- header records ----

  interface DebugRecords {
    debugPhead?: Json;
    debugAdHead?: Json;
  }
  let debugRecords: DebugRecords | undefined;

  /** The debug header records of the demo's settings, fetched once (the page's own calls are synchronous too). */
  function standinRecords(): DebugRecords {
    if (debugRecords) return debugRecords;
    let records: DebugRecords = {};
    try {
      const request = new XMLHttpRequest();
      request.open('GET', '/__standin/settings', false);
      request.send();
      if (request.status === 200) records = JSON.parse(request.responseText);
    } catch {
      // no settings: the page falls back to its own debug records
    }
    debugRecords = records;
    return records;
  }

  /**
   * The header record as JSON text, or "" (the page then uses its own debug record). The caller
   * identity goes into the ad header, where the page reads the product and channel from.
   */
  function headerRecord(kind: 'phead' | 'adHead'): string {
    const records = standinRecords();
    const who = identity();
    if (kind === 'phead') {
      if (!records.debugPhead) return '';
      return JSON.stringify({ ...records.debugPhead, ...(who ? { prdid: who.prdId } : {}) });
    }
    if (!records.debugAdHead && !who) return '';
    return JSON.stringify({ ...records.debugAdHead, ...who });
  }

  // ---- host storage (kept apart from the page's own local storage) ----

  const hostStorage = {
    get: (key: string) => localStorage.getItem(STORAGE_PREFIX + key),
    set: (key: string, value: string) => localStorage.setItem(STORAGE_PREFIX + key, value),
    remove: (key: string) => localStorage.removeItem(STORAGE_PREFIX + key),
  };

  // ---- the log, kept across page launches of this tab ----

  function readLog(): LogEntry[] {
    try {
      const value: unknown = JSON.parse(sessionStorage.getItem(LOG_KEY) ?? '[]');
      return Array.isArray(value) ? (value as LogEntry[]) : [];
    } catch {
      return [];
    }
  }

  const entries = readLog();
  let renderLog: () => void = () => {};

  function record(method: string, args: unknown, reply: unknown): void {
    entries.unshift({
      time: new Date().toLocaleTimeString(),
      method,
      args: typeof args === 'string' ? args : JSON.stringify(args),
      reply: typeof reply === 'string' ? reply : JSON.stringify(reply),
    });
    entries.length = Math.min(entries.length, MAX_LOG);
    sessionStorage.setItem(LOG_KEY, JSON.stringify(entries));
    renderLog();
  }

  // ---- calling the page back ----

  function callPage(name: string, ...args: unknown[]): void {
    const fn = page[name];
    record(`→ ${name}`, args, typeof fn === 'function' ? '' : 'not defined');
    if (typeof fn === 'function') (fn as PageFunction)(...args);
  }

  /** Replies to a registered callback later, as the native host does. */
  function replyLater(stub: unknown, reply: unknown, delay = 50): void {
    if (typeof stub !== 'string' || !/^dscb\d+$/.test(stub)) return;
    setTimeout(() => {
      const fn = page[stub];
      if (typeof fn === 'function') (fn as PageFunction)(reply);
    }, delay);
  }

  // ---- native ad views: placeholders drawn where the page asks ----

  const adViews = new Map<string, HTMLElement>();
  let lastAdPosition = '';

  function remSize(): number {
    return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 10;
  }

  function loadAdView(args: Json): void {
    const position = String(args.position);
    lastAdPosition = position;
    const width = Number(args.width) || window.innerWidth;
    const height = Math.round(remSize() * (position === LARGE_AD_POSITION ? 27.8 : 6.4));
    setTimeout(
      () => callPage('adViewListener', { position: args.position, status: AD_STATUS.loadSuccess, height, width }),
      300,
    );
  }

  function showAdView(args: Json): void {
    const position = String(args.position);
    removeAdView(position);
    const view = document.createElement('div');
    view.dataset.hostAd = position;
    Object.assign(view.style, {
      position: 'fixed',
      left: `${Number(args.x) || 0}px`,
      top: `${Number(args.y) || 0}px`,
      width: `${Number(args.width) || 0}px`,
      height: `${Number(args.height) || 0}px`,
      zIndex: '2147483000',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'repeating-linear-gradient(45deg, #ffe9b3, #ffe9b3 10px, #ffdf8f 10px, #ffdf8f 20px)',
      border: '2px solid #e0a100',
      color: '#7a5200',
      font: '600 14px sans-serif',
      pointerEvents: 'none',
    });
    view.textContent = `native ad · position ${position}`;
    document.documentElement.append(view);
    adViews.set(position, view);
    setTimeout(() => callPage('adViewListener', { position: args.position, status: AD_STATUS.showSuccess }), 50);
  }

  function removeAdView(position: string): void {
    adViews.get(position)?.remove();
    adViews.delete(position);
  }

  // ---- page launches ----

  function isWebAddress(address: unknown): address is string {
    if (typeof address !== 'string') return false;
    try {
      const { protocol } = new URL(address, location.href);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  }

  /** Same-origin pages keep the simulator in the test settings, where it is injected only on request. */
  function withHostMarker(address: string): string {
    const url = new URL(address, location.href);
    if (url.origin === location.origin && new URLSearchParams(location.search).get('__host') === '1') {
      url.searchParams.set('__host', '1');
    }
    return url.href;
  }

  function openWebview(address: unknown): void {
    if (!isWebAddress(address)) {
      notice(`web view not opened: ${String(address)}`);
      return;
    }
    notice(`opening ${address}`);
    setTimeout(() => location.assign(withHostMarker(address)), 400);
  }

  function launchStageKitPage(args: Json): void {
    const param = (args.param ?? {}) as Json;
    if (args.type === 'webview') openWebview(param.htmlUrl);
    else if (args.type === 'ownerJumpProtocol') notice(`host page ${String(param.type)} (two-level)`);
    else notice(`host page ${String(args.type)}`);
  }

  function close(): void {
    if (history.length > 1) {
      notice('closing the page');
      setTimeout(() => history.back(), 400);
    } else {
      notice('page closed (no page to go back to)');
    }
  }

  // ---- the bridge ----

  /** Callback replies of the methods that expect one; any other callback gets "{}". */
  const CALLBACK_REPLIES: Record<string, () => unknown> = {
    login: () => '{"code":0}',
    getNetType: () => '{"netType":"wifi"}',
    isAppInstall: () => '{"install":false}',
    loadNativeAdData: () => '{"code":-1,"msg":"no ad in the simulator"}',
    signRequestBody: () => '{"data":"signed-by-simulator"}',
    wechatLogin: () => '{"code":0}',
    alipayAuth: () => '{"code":0}',
    executePromoteDownload: () => '{"code":0}',
    getPheadString: () => headerRecord('phead'),
    setStorage: () => '{"code":0}',
    updateStorage: () => ({ code: 0 }),
    removeStorage: () => ({ code: 0 }),
  };

  function answer(method: string, args: Json): string {
    switch (method) {
      case 'getPheadString':
        return headerRecord('phead');
      case 'getAdheadString':
        return headerRecord('adHead');
      case 'getStorage':
        return JSON.stringify({ data: hostStorage.get(String(args.key)) ?? '' });
      case 'setStorage':
      case 'updateStorage':
        hostStorage.set(String(args.key), String(args.data));
        return '';
      case 'removeStorage':
        hostStorage.remove(String(args.key));
        return '';
      case 'loadAdView':
        loadAdView(args);
        return '';
      case 'showAdView':
        showAdView(args);
        return '';
      case 'hideAdView':
        removeAdView(String(args.position));
        setTimeout(() => callPage('adViewListener', { position: args.position, status: AD_STATUS.hideSuccess }), 50);
        return '';
      case 'launchStageKitPage':
        launchStageKitPage(args);
        return '';
      case 'launch':
        openWebview(new URLSearchParams(String(args.param ?? '').split('?')[1] ?? '').get('htmlUrl'));
        return '';
      case 'close':
        close();
        return '';
      case 'login':
        notice('login flow');
        return '';
      case 'getWithdrawSuccessParams':
        return '{}';
      default:
        return '';
    }
  }

  function call(method: string, json: string): string {
    let args: Json = {};
    try {
      const value: unknown = JSON.parse(json);
      if (typeof value === 'object' && value !== null) args = value as Json;
    } catch {
      // logged as sent
    }
    const reply = answer(method, args);
    record(method, json, reply);
    if (args._dscbstub) replyLater(args._dscbstub, (CALLBACK_REPLIES[method] ?? (() => '{}'))());
    return reply;
  }

  if (applyIdentityParam()) return;
  window._dsbridge = { call };

  // ---- the panel ----

  let showNotice: (text: string) => void = () => {};
  function notice(text: string): void {
    record(`· ${text}`, '', '');
    showNotice(text);
  }

  function el<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    props: Partial<HTMLElementTagNameMap[K]> = {},
    ...children: (Node | string)[]
  ): HTMLElementTagNameMap[K] {
    const element = Object.assign(document.createElement(tag), props);
    element.append(...children);
    return element;
  }

  const PANEL_CSS = `
    :host { all: initial; }
    .panel { position: fixed; top: 4px; right: 4px; z-index: 2147483647; display: flex; flex-direction: column; align-items: flex-end; font: 12px/1.4 sans-serif; color: #1d2733; }
    .toggle { background: #1d2733; color: #fff; border: 0; border-radius: 12px; padding: 4px 10px; font: inherit; cursor: pointer; opacity: .85; }
    .body { margin-top: 4px; width: 290px; max-height: 70vh; display: flex; flex-direction: column; background: #fff; border: 1px solid #c9d1da; border-radius: 8px; box-shadow: 0 4px 16px rgba(0,0,0,.2); overflow: hidden; }
    .body[hidden] { display: none; }
    .row { display: flex; flex-wrap: wrap; gap: 4px; padding: 6px; border-bottom: 1px solid #eef1f4; align-items: center; }
    button.action { font: inherit; padding: 3px 8px; border: 1px solid #9fb0c2; border-radius: 4px; background: #f5f8fb; cursor: pointer; }
    input { font: inherit; padding: 2px 4px; width: 56px; }
    select { font: inherit; padding: 2px; width: 104px; }
    .notice { padding: 4px 6px; background: #fff6d6; min-height: 16px; }
    .log { overflow-y: auto; flex: 1; }
    details { border-bottom: 1px solid #eef1f4; padding: 2px 6px; }
    summary { cursor: pointer; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    pre { margin: 2px 0; white-space: pre-wrap; word-break: break-all; font: 11px/1.3 monospace; background: #f5f8fb; padding: 3px; }
  `;

  function buildPanel(): void {
    const holder = el('div', { id: '__host_simulator' });
    const shadow = holder.attachShadow({ mode: 'open' });
    const open = sessionStorage.getItem(OPEN_KEY) === '1';
    const toggle = el('button', { className: 'toggle', type: 'button' });
    const body = el('div', { className: 'body', hidden: !open });
    const log = el('div', { className: 'log' });
    const noticeLine = el('div', { className: 'notice' });

    const action = (label: string, run: () => void) => {
      const button = el('button', { className: 'action', type: 'button', textContent: label });
      button.addEventListener('click', run);
      return button;
    };

    const adPosition = el('input', { placeholder: 'position', title: 'ad position' });
    const adStatus = el('select', { title: 'ad status' });
    for (const [name, code] of Object.entries(AD_STATUS))
      adStatus.append(el('option', { value: String(code), textContent: `${code} ${name}` }));

    let themeIndex = 0;
    const writeTheme = () => {
      const imgPath = THEME_PICTURES[themeIndex++ % THEME_PICTURES.length];
      const table = JSON.stringify([{ id: Math.floor(Date.now() / 1000) * 1000, imgPath }]);
      // Another page of the app chose a theme: the row lands in both copies of the table.
      localStorage.setItem('themeImg_page_data', table);
      hostStorage.set('themeImg_page_data', table);
      notice(`themeImg row written: ${imgPath} (press onResume)`);
    };

    const who = identity();
    const prdId = el('input', { placeholder: 'prdId', value: String(who?.prdId ?? '') });
    const channel = el('input', { placeholder: 'channel', value: String(who?.activityChannel ?? '') });

    body.append(
      el(
        'div',
        { className: 'row' },
        action('onResume', () => callPage('onResume')),
        action('onRefresh', () => callPage('onRefresh')),
        action('themeImg row', writeTheme),
        action('clear log', () => {
          entries.length = 0;
          sessionStorage.removeItem(LOG_KEY);
          renderLog();
        }),
      ),
      el(
        'div',
        { className: 'row' },
        'ad',
        adPosition,
        adStatus,
        action('adViewListener', () => {
          const position = adPosition.value || lastAdPosition;
          const status = Number(adStatus.value);
          if (status === AD_STATUS.loadFail || status === AD_STATUS.hideSuccess) removeAdView(position);
          callPage('adViewListener', { position, status });
        }),
      ),
      el(
        'div',
        { className: 'row' },
        'caller',
        prdId,
        channel,
        action('apply + reload', () => {
          setIdentity(prdId.value.trim(), channel.value.trim());
          location.reload();
        }),
      ),
      noticeLine,
      log,
    );

    renderLog = () => {
      toggle.textContent = `host ${body.hidden ? '▸' : '▾'} ${entries.length}`;
      log.replaceChildren(
        ...entries.map((entry) =>
          el(
            'details',
            {},
            el('summary', { textContent: `${entry.time}  ${entry.method}` }),
            el('pre', { textContent: `args: ${entry.args}\nreply: ${entry.reply}` }),
          ),
        ),
      );
    };
    showNotice = (text) => {
      noticeLine.textContent = text;
    };
    toggle.addEventListener('click', () => {
      body.hidden = !body.hidden;
      sessionStorage.setItem(OPEN_KEY, body.hidden ? '0' : '1');
      renderLog();
    });

    shadow.append(el('style', { textContent: PANEL_CSS }), el('div', { className: 'panel' }, toggle, body));
    document.body.append(holder);
    renderLog();
  }

  if (document.body) buildPanel();
  else document.addEventListener('DOMContentLoaded', buildPanel);
})();
