// When the session home has drawn its first screen; the splash starts work that must not delay it after.
let drawn: () => void = () => {};
/** Settles once the session home has drawn its first screen (the login, the shell or the failure view). */
export const sessionHomeDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});
export const markSessionHomeDrawn = (): void => drawn();
