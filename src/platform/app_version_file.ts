import axios from 'axios';

/**
 * The version file on the download server, fetched with a client of its own (no base
 * address, default settings). Resolves with the decoded body, or null when it is not
 * JSON; rejects when the request fails.
 */
export async function fetchVersionFile(url: string): Promise<unknown> {
  const response = await axios.get<string>(url, {
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  const text = response.data;
  if (typeof text !== 'string' || text.length === 0) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
