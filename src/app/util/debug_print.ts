/**
 * The app's diagnostic print hook. Start-up replaces it with a function that ignores its text,
 * so diagnostic prints of the shipped app produce nothing.
 */
export let debugPrint: (message: string) => void = (message) => console.debug(message);

export function setDebugPrint(hook: (message: string) => void): void {
  debugPrint = hook;
}
