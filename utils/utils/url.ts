/** The raw (undecoded) value of a query parameter of `url`, or none. */
export function getPathParam(url: string | undefined, param_name: string): string | undefined {
  if (!url?.includes('?')) return undefined;
  const params = new Map<string, string | undefined>();
  for (const entry of url.split('?')[1].split('&')) {
    const [name, value] = entry.split('=');
    params.set(name, value);
  }
  return params.get(param_name);
}

/** Whether the request's accept header names WebP. */
export function isSuportWebp(headers?: Record<string, string | string[] | undefined> | null): boolean {
  const accept = headers?.accept;
  return accept !== undefined && String(accept).includes('image/webp');
}

export function imageUrlFormatWebp(isSuportWebp: boolean, url: string | undefined): string {
  if (!url) return '';
  return isSuportWebp ? `${url}?imageMogr2/format/webp` : url;
}
