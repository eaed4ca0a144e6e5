/** What the bridge and its middleware agree on: the argument record of a host call and its reply callback. */

/** A later reply of the host, as a rule a JSON text. */
export type BridgeCallback = (reply: string) => void;
export type BridgeArgs = Record<string, unknown>;
