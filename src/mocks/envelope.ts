import { HttpResponse } from 'msw';

/** The platform's envelope {code, msg, data}. */
export function ok<T>(data: T, msg = 'success') {
  return HttpResponse.json({ code: 0, msg, data });
}

export function fail(code: number, msg: string) {
  return HttpResponse.json({ code, msg, data: null });
}

/** Reads a JSON body, tolerating an empty one. */
export async function jsonBody<T = Record<string, unknown>>(request: Request): Promise<T> {
  const text = await request.text();
  if (!text) return {} as T;
  return JSON.parse(text) as T;
}
