import type { RequestHandler } from 'msw';
import { loginHandlers } from './login';
import { userHandlers } from './user';
import { walletHandlers } from './wallet';

/** Every module's handlers; each feature adds its own list here. */
export const handlers: RequestHandler[] = [...userHandlers, ...loginHandlers, ...walletHandlers];
