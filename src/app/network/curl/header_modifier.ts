import { maskHeader } from '../secret_mask';
import { Header } from './header';

export type HeaderModifier = (header: Header) => Header;

/** Replaces the value of the token header (and any other secret header) with asterisks. */
export const maskTokenHeader: HeaderModifier = (header) => {
  const masked = maskHeader(header.name, header.value);
  return masked === header.value ? header : new Header(header.name, String(masked));
};
