/** Hands URIs to the system (the dialler for tel:). */

/** "tel:" + the number reduced to digits and "+"; null when no digit is left. */
export function telUri(phone: string): string | null {
  const reduced = (phone ?? '').replace(/[^0-9+]/g, '');
  return /[0-9]/.test(reduced) ? `tel:${reduced}` : null;
}

export const UrlLauncher = {
  /**
   * Asks the browser to open `uri`. An anchor click lets the system take over schemes such as tel:
   * without unloading the app. Resolves false when the request could not be handed over.
   */
  async launch(uri: string): Promise<boolean> {
    try {
      const a = document.createElement('a');
      a.href = uri;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    } catch {
      return false;
    }
  },
};
