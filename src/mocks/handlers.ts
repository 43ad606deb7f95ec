import type { RequestHandler } from 'msw';

/** Every module's handlers; each feature adds its own list here. */
export const handlers: RequestHandler[] = [];
