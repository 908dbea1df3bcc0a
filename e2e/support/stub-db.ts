import { expect, type APIRequestContext } from '@playwright/test';

/** The stub's raw store (its test control), for records the demo data lacks or a test must read back. */
export const STUB_DB = 'http://localhost:4310/__stub/db';

/** One stored record of a table by its id, as the stub holds it now. */
export async function storedRecord(
  request: APIRequestContext,
  table: string,
  id: number,
): Promise<Record<string, unknown> | undefined> {
  const rows = (await (await request.get(`${STUB_DB}/${table}`)).json()) as Record<
    string,
    unknown
  >[];
  return rows.find((row) => row['id'] === id);
}

/** Changes fields of one stored record. */
export async function patchRecord(
  request: APIRequestContext,
  table: string,
  id: number,
  data: Record<string, unknown>,
): Promise<void> {
  const answer = await request.patch(`${STUB_DB}/${table}/${id}`, { data });
  expect(answer.ok(), `stub ${table}/${id} patched`).toBe(true);
}
