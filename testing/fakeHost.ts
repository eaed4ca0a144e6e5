/**
 * Test fixture: a recording native host on one of the three bridge channels (the text prompt,
 * `_dsbridge` as a function, `_dsbridge` as an object). It records every call with its parsed
 * argument record, answers through `answer`, and replies to registered callbacks on request.
 */
export type HostChannel = 'prompt' | 'function' | 'object';

export interface HostCall {
  method: string;
  /** The argument record as sent, members in the order they were written. */
  args: Record<string, unknown>;
  json: string;
}

export type HostAnswer = (method: string, args: Record<string, unknown>) => string | undefined;

const PROMPT_PREFIX = '_dsbridge=';

export interface FakeHost {
  calls: HostCall[];
  /** The calls of one method. */
  of(method: string): HostCall[];
  /** Invokes the callback the page registered for `call` with `reply`. */
  reply(call: HostCall, reply: unknown): void;
  uninstall(): void;
}

export function installFakeHost(channel: HostChannel = 'function', answer: HostAnswer = () => ''): FakeHost {
  const calls: HostCall[] = [];
  const handle = (method: string, json: string): string => {
    const args = JSON.parse(json) as Record<string, unknown>;
    calls.push({ method, args, json });
    return answer(method, args) ?? '';
  };
  const originalPrompt = window.prompt;
  if (channel === 'prompt') {
    window._dswk = PROMPT_PREFIX;
    window.prompt = (message?: string, value?: string) =>
      handle((message ?? '').slice(PROMPT_PREFIX.length), value ?? '');
  } else if (channel === 'function') {
    window._dsbridge = handle;
  } else {
    window._dsbridge = { call: handle };
  }
  return {
    calls,
    of: (method) => calls.filter((call) => call.method === method),
    reply(call, reply) {
      const name = call.args._dscbstub as `dscb${number}`;
      const callback = window[name] as ((value: unknown) => void) | undefined;
      if (!callback) throw new Error(`no callback registered for ${call.method}`);
      callback(reply);
    },
    uninstall() {
      delete window._dswk;
      delete window._dsbridge;
      window.prompt = originalPrompt;
    },
  };
}

/** The argument record without the callback name the bridge adds. */
export function withoutStub(args: Record<string, unknown>): Record<string, unknown> {
  const { _dscbstub, ...rest } = args;
  return rest;
}
