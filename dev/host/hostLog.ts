/**
 * The log of bridge calls, page calls and host notices, one group per page load, kept across the
 * page launches of this tab (newest load first).
 */

export interface LogEntry {
  time: string;
  method: string;
  args: string;
  reply: string;
}

export interface PageLoad {
  time: string;
  address: string;
  entries: LogEntry[];
}

const LOG_KEY = '__host_log__';
const MAX_LOADS = 20;
const MAX_ENTRIES = 200;

function readLoads(): PageLoad[] {
  try {
    const value: unknown = JSON.parse(sessionStorage.getItem(LOG_KEY) ?? '[]');
    return Array.isArray(value) ? (value as PageLoad[]).filter((load) => Array.isArray(load?.entries)) : [];
  } catch {
    return [];
  }
}

/** This page load first, then the earlier ones of the tab. */
export const loads: PageLoad[] = [
  { time: new Date().toLocaleTimeString(), address: location.pathname + location.search, entries: [] },
  ...readLoads(),
].slice(0, MAX_LOADS);

const listeners: (() => void)[] = [];
let noticeListener: (text: string) => void = () => {};

function save(): void {
  sessionStorage.setItem(LOG_KEY, JSON.stringify(loads));
  for (const listener of listeners) listener();
}

export function onLogChange(listener: () => void): void {
  listeners.push(listener);
}

export function onNotice(listener: (text: string) => void): void {
  noticeListener = listener;
}

export function record(method: string, args: unknown, reply: unknown): void {
  const { entries } = loads[0];
  entries.unshift({
    time: new Date().toLocaleTimeString(),
    method,
    args: typeof args === 'string' ? args : JSON.stringify(args),
    reply: typeof reply === 'string' ? reply : JSON.stringify(reply),
  });
  entries.length = Math.min(entries.length, MAX_ENTRIES);
  save();
}

/** A line of what the host did that the page cannot show (a launch, a host page). */
export function notice(text: string): void {
  record(`· ${text}`, '', '');
  noticeListener(text);
}

export function clearLog(): void {
  loads.splice(1);
  loads[0].entries.length = 0;
  save();
}
