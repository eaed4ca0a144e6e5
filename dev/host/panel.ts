/**
 * The host simulator's part of the demo dock: a chip with the number of calls of this page load and
 * the caller it plays, and a panel with the buttons that call the page back, the caller identity
 * with its reset, and the log, one group per page load.
 */
import { el, demoDock } from '../demo/dock';
import { AD_STATUS, lastAdPosition, removeAdView } from './adViews';
import { clearLog, loads, notice, onLogChange, onNotice } from './hostLog';
import { callPage } from './pageCalls';
import { hostStorage, identity, reloadAsCaller, setIdentity } from './records';

/**
 * The theme button takes these in turn, starting with the first after every page load.
 */
const THEME_PICTURES = ['host/theme1.png', 'host/theme2.png'];

const PANEL_CSS = `
  .row { display: flex; flex-wrap: wrap; gap: 4px; padding: 6px; border-bottom: 1px solid #eef1f4; align-items: center; }
  button.action { font: inherit; padding: 3px 8px; border: 1px solid #9fb0c2; border-radius: 4px; background: #f5f8fb; cursor: pointer; }
  input { font: inherit; padding: 2px 4px; width: 56px; }
  select { font: inherit; padding: 2px; width: 104px; }
  .caller { font-weight: 600; }
  .notice { padding: 4px 6px; background: #fff6d6; min-height: 16px; }
  .log { flex: 1; }
  .load { border-bottom: 2px solid #c9d1da; }
  .load > summary { background: #eef3f8; padding: 3px 6px; font-weight: 600; }
  .entry { border-bottom: 1px solid #eef1f4; padding: 2px 6px; }
  summary { cursor: pointer; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  pre { margin: 2px 0; white-space: pre-wrap; word-break: break-all; font: 11px/1.3 monospace; background: #f5f8fb; padding: 3px; }
`;

/**
 * `type: 'button'` keeps a click from submitting a form if the panel ever sits inside one.
 */
function action(label: string, run: () => void): HTMLButtonElement {
  const button = el('button', { className: 'action', type: 'button', textContent: label });
  button.addEventListener('click', run);
  return button;
}

/**
 * Reads the identity once: both buttons that change it also reload the page, so `who` stays right
 * for as long as this panel exists.
 */
export function buildPanel(): void {
  const tool = demoDock().addTool('host', 'host', PANEL_CSS);
  const who = identity();
  const callerText = who ? `${who.prdId}:${who.activityChannel}` : '';

  const adPosition = el('input', { placeholder: 'position', title: 'ad position' });
  const adStatus = el('select', { title: 'ad status' });
  // The code travels through the option's value as text, and the `adViewListener` button turns it
  // back with `Number`.
  for (const [name, code] of Object.entries(AD_STATUS))
    adStatus.append(el('option', { value: String(code), textContent: `${code} ${name}` }));

  let themeIndex = 0;
  const writeTheme = () => {
    // The index grows without limit and the remainder wraps it: presses 0, 1, 2 give theme1,
    // theme2, theme1.
    const imgPath = THEME_PICTURES[themeIndex++ % THEME_PICTURES.length];
    // The id is the current time cut to whole seconds but still in milliseconds: 1700000000123
    // becomes 1700000000000.
    const table = JSON.stringify([{ id: Math.floor(Date.now() / 1000) * 1000, imgPath }]);
    // Another page of the app chose a theme: the row lands in both copies of the table.
    localStorage.setItem('themeImg_page_data', table);
    // Same key, but `hostStorage` puts its own prefix before it, so this copy does not overwrite
    // the one above.
    hostStorage.set('themeImg_page_data', table);
    notice(`themeImg row written: ${imgPath} (press onResume)`);
  };

  const prdId = el('input', { placeholder: 'prdId', value: who?.prdId ?? '' });
  const channel = el('input', { placeholder: 'channel', value: who?.activityChannel ?? '' });
  const noticeLine = el('div', { className: 'notice' });
  const log = el('div', { className: 'log' });

  tool.body.append(
    el(
      'div',
      { className: 'row' },
      action('onResume', () => callPage('onResume')),
      action('onRefresh', () => callPage('onRefresh')),
      action('themeImg row', writeTheme),
      action('clear log', clearLog),
    ),
    el(
      'div',
      { className: 'row' },
      'ad',
      adPosition,
      adStatus,
      action('adViewListener', () => {
        // Read at click time, so an empty field means the latest ad position rather than the one
        // known when the panel was built.
        const position = adPosition.value || lastAdPosition();
        const status = Number(adStatus.value);
        // For these two statuses the ad view is gone before the page hears of it, so a page that
        // reacts at once finds it already removed.
        if (status === AD_STATUS.loadFail || status === AD_STATUS.hideSuccess) removeAdView(position);
        callPage('adViewListener', { position, status });
      }),
    ),
    el(
      'div',
      { className: 'row' },
      'caller',
      el('span', { className: 'caller', textContent: callerText || 'none (debug records)' }),
      prdId,
      channel,
      action('apply + reload', () => {
        // An empty product id deletes the cookie, so a channel typed without one is dropped.
        setIdentity(prdId.value.trim(), channel.value.trim());
        // Must follow `setIdentity`, as the cookie goes out with this request. It also drops
        // `hostIdentity` from the address, which would otherwise set the old caller again on load.
        reloadAsCaller();
      }),
      ...(who
        ? [
            action('reset', () => {
              setIdentity('', '');
              reloadAsCaller();
            }),
          ]
        : []),
    ),
    noticeLine,
    log,
  );

  // What the reader opened stays open while new calls arrive.
  const opened = new Set<object>([loads[0]]);
  // Open state is keyed by the entry object, not its index: `record` puts new entries in front,
  // which shifts the indexes but keeps the objects.
  const details = (item: object, className: string, summary: string, ...children: Node[]) => {
    const element = el(
      'details',
      { className, open: opened.has(item) },
      el('summary', { textContent: summary }),
      ...children,
    );
    element.addEventListener('toggle', () => (element.open ? opened.add(item) : opened.delete(item)));
    return element;
  };

  // Rebuilds the whole list on each log change; `details` restores what was open. Notices are log
  // entries too, so they count in the chip.
  const render = () => {
    const count = loads[0].entries.length;
    tool.setChip(`host ${count}${callerText ? ` · ${callerText}` : ''}`);
    // While the panel is closed only the chip is kept current; the open-change handler below
    // builds the list when it is needed.
    if (!tool.isOpen()) return;
    log.replaceChildren(
      ...loads.map((load, index) =>
        details(
          load,
          'load',
          `${index === 0 ? 'this page' : 'earlier'} · ${load.time} ${load.address} (${load.entries.length})`,
          ...load.entries.map((entry) =>
            details(
              entry,
              'entry',
              `${entry.time}  ${entry.method}`,
              el('pre', { textContent: `args: ${entry.args}\nreply: ${entry.reply}` }),
            ),
          ),
        ),
      ),
    );
  };
  onLogChange(render);
  // The log holds a single notice listener, so a second registration would replace this one.
  onNotice((text) => {
    noticeLine.textContent = text;
  });
  tool.onOpenChange(render);
  // No log change has reached `render` yet, so this call sets the first chip text.
  render();
}
