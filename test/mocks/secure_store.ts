// In-memory secure store for tests.
const values = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  // Testing with has keeps a stored empty string apart from a missing key.
  return values.has(key) ? (values.get(key) as string) : null;
}
export async function setItemAsync(key: string, value: string): Promise<void> {
  values.set(key, value);
}
export async function deleteItemAsync(key: string): Promise<void> {
  values.delete(key);
}
/**
 * The map outlives a single test, so entries carry over until this runs.
 */
export function __reset(): void {
  values.clear();
}
