/**
 * What the network layer needs of the signed-in user: the install channel for the request
 * headers, and the sign-out when the server says the session has ended. The user service sets
 * itself here when it is registered, so the network layer imports nothing of the service layer.
 */
interface NetworkSession {
  getFlavor(): Promise<string | null>;
  onLogout(): Promise<void>;
}

let current: NetworkSession | null = null;

export function setNetworkSession(session: NetworkSession | null): void {
  current = session;
}

/** Clears the session only if it is still `session` (a newer one may have taken its place). */
export function clearNetworkSession(session: NetworkSession): void {
  if (current === session) current = null;
}

export function networkSession(): NetworkSession | null {
  return current;
}
