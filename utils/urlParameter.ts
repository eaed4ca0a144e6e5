/** Parameter names are matched literally, whatever characters they hold. */
export function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Decoded value of the first `name` parameter of `url` (after "?" or "&"), or "". Apart from the
 * other address helpers: the bridge's host-less fallback needs only this, in the first load.
 */
export function urlParameter(url: string, name: string): string {
  const match = new RegExp(`[?&]${literal(name)}=([^&#]*)`).exec(url);
  return match ? decodeURIComponent(match[1]) : '';
}
