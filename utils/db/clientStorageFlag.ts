/** The local storage entry whose non-empty value keeps every table in the host's storage. */
export const CLIENT_STORAGE_FLAG = 'useClientStorage';
