import type { RequestHandler } from 'msw';
import { userHandlers } from './user';

/** Every module's handlers; each feature adds its own list here. */
export const handlers: RequestHandler[] = [...userHandlers];
