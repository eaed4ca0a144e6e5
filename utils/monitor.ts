import { settings } from '@/config/settings';
import { describeValue } from './describeValue';
import { type HeldReport, releaseErrorReports } from './errorReports';
import { hostUtils } from './hostUtils';
import { normalizeText } from './text';

/** Settings of the error-monitoring client. */
export interface MonitorConfig {
  pid: string;
  appType: 'web';
  imgUrl: string;
  /** Report failures to load scripts, styles and pictures. */
  sendResource: boolean;
  /** Give every report the page load's trace id and keep the page's requests in the trail. */
  enableLinkTrace: boolean;
  /** Keep a trail of user actions with each report. */
  behavior: boolean;
  /** Fraction of events reported. */
  sample: number;
  ignore: { ignoreErrors: ((message: string) => boolean)[] };
}

/** Page-global entry points the host calls; "not defined" errors for them mean the host called early or blindly. */
const HOST_ENTRY_POINTS = [
  'onNotifyWebMessage',
  'onPause',
  'onResume',
  'sdkAdListener',
  'adViewListener',
  'onBackPressed',
  'onAppForeGround',
  'c35',
];

export const ignoreErrors: MonitorConfig['ignore']['ignoreErrors'] = [
  // Errors of scripts from other origins carry no detail.
  (message) => message === 'Script error' || message === 'Script error.',
  // The host bridge is absent.
  (message) => message === '_dsbridge.call is not a function',
  (message) =>
    /dscb\d+ is not defined/.test(message) ||
    HOST_ENTRY_POINTS.some((name) => message.includes(`${name} is not defined`)),
];

export function monitorConfig(): MonitorConfig {
  return {
    pid: settings.monitorPid,
    appType: 'web',
    imgUrl: settings.monitorUrl,
    sendResource: true,
    enableLinkTrace: true,
    behavior: true,
    sample: 1,
    ignore: { ignoreErrors },
  };
}

type Report = Record<string, string | number>;

const TRAIL_LENGTH = 20;
/** Reports travel as the query of a picture request; keep them within what every server accepts. */
const MAX_FIELD = 1500;

/** A small error-monitoring client: listens for errors, keeps a trail, sends each report as a picture request. */
export class MonitorClient {
  readonly traceId = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  private readonly trail: string[] = [];

  constructor(readonly config: MonitorConfig) {}

  install(target: Window): void {
    target.addEventListener('error', (event) => this.onError(event), true);
    target.addEventListener('unhandledrejection', (event) => this.onRejection(event));
    if (this.config.behavior) {
      target.addEventListener('click', (event) => this.remember(`click ${describe(event.target)}`), true);
    }
    if (this.config.enableLinkTrace) this.traceFetch(target);
  }

  isIgnored(message: string): boolean {
    return this.config.ignore.ignoreErrors.some((rule) => rule(message));
  }

  /** Reports an error caught by the page itself (a module that failed to render). */
  report(error: unknown): void {
    const message = messageOf(error);
    if (this.isIgnored(message)) return;
    this.send({ t: 'error', msg: message, stack: stackOf(error) });
  }

  /** A failure held since before the client loaded. */
  take(report: HeldReport): void {
    if ('caught' in report) this.report(report.caught);
    else if (report.event.type === 'unhandledrejection') this.onRejection(report.event as PromiseRejectionEvent);
    else this.onError(report.event);
  }

  private onError(event: Event): void {
    if (event instanceof ErrorEvent) {
      const message = event.error instanceof Error ? messageOf(event.error) : event.message;
      if (this.isIgnored(message) || this.isIgnored(event.message)) return;
      this.send({
        t: 'error',
        msg: message,
        file: event.filename,
        line: event.lineno,
        col: event.colno,
        stack: stackOf(event.error),
      });
      return;
    }
    const element = event.target;
    if (this.config.sendResource && element instanceof HTMLElement && element !== document.body) {
      const url = (element as HTMLImageElement).src || (element as HTMLLinkElement).href || '';
      if (url && !url.startsWith(this.config.imgUrl)) this.send({ t: 'resource', tag: element.tagName, url });
    }
  }

  private onRejection(event: PromiseRejectionEvent): void {
    const reason: unknown = event.reason;
    const message = messageOf(reason);
    if (this.isIgnored(message)) return;
    this.send({ t: 'promise', msg: message, stack: stackOf(reason) });
  }

  private remember(entry: string): void {
    this.trail.push(`${Date.now()} ${entry}`);
    if (this.trail.length > TRAIL_LENGTH) this.trail.shift();
  }

  private traceFetch(target: Window): void {
    const original = target.fetch?.bind(target);
    if (!original) return;
    target.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      try {
        const response = await original(input, init);
        if (this.config.behavior) this.remember(`api ${response.status} ${url.split('?')[0]}`);
        return response;
      } catch (error) {
        if (this.config.behavior) this.remember(`api failed ${url.split('?')[0]}`);
        throw error;
      }
    };
  }

  private send(fields: Report): void {
    if (!this.config.imgUrl || Math.random() >= this.config.sample) return;
    const report: Report = {
      pid: this.config.pid,
      appType: this.config.appType,
      ...fields,
      page: window.location.href,
      ts: Date.now(),
      ...(this.config.enableLinkTrace ? { tid: this.traceId } : {}),
      ...(this.config.behavior ? { behavior: this.trail.join('\n') } : {}),
    };
    const query = Object.entries(report)
      // Cutting may split a surrogate pair, which the address encoder refuses.
      .map(([key, value]) => `${key}=${encodeURIComponent(normalizeText(String(value).slice(0, MAX_FIELD)))}`)
      .join('&');
    const beacon = new Image();
    beacon.src = `${this.config.imgUrl}${this.config.imgUrl.includes('?') ? '&' : '?'}${query}`;
  }
}

/**
 * What a report says of a thrown value: an error's message, anything else described. Thrown values
 * may be anything (a reply nested without end, a record whose text form throws).
 */
function messageOf(thrown: unknown): string {
  if (thrown instanceof Error && typeof thrown.message === 'string') return thrown.message.slice(0, MAX_FIELD);
  return describeValue(thrown, MAX_FIELD);
}

function stackOf(thrown: unknown): string {
  const stack = thrown instanceof Error ? thrown.stack : undefined;
  return typeof stack === 'string' ? stack.slice(0, MAX_FIELD) : '';
}

function describe(target: EventTarget | null): string {
  if (!(target instanceof Element)) return '';
  const id = target.id ? `#${target.id}` : '';
  const cls = typeof target.className === 'string' && target.className ? `.${target.className.split(/\s+/)[0]}` : '';
  return `${target.tagName.toLowerCase()}${id}${cls}`;
}

let client: MonitorClient | undefined;

/**
 * Starts error monitoring once per page load, only outside test and local hosts; the client takes
 * over what was held since the page started. Elsewhere the held reports are dropped.
 */
export function startMonitoring(): MonitorClient | undefined {
  if (client) return client;
  if (hostUtils.isTest()) {
    releaseErrorReports();
    return undefined;
  }
  const created = new MonitorClient(monitorConfig());
  client = created;
  created.install(window);
  releaseErrorReports((report) => created.take(report));
  return created;
}
