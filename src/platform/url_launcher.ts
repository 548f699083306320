/** Hands URIs to the system (the dialler for tel:). */

/** "tel:" + the number reduced to digits and "+"; null when no digit is left. */
export function telUri(phone: string): string | null {
  const reduced = (phone ?? '').replace(/[^0-9+]/g, '');
  return /[0-9]/.test(reduced) ? `tel:${reduced}` : null;
}

export const UrlLauncher = {
  /**
   * Asks the browser to open `uri`. An anchor click lets the system take over schemes such as tel:
   * without unloading the app; `newContext` opens the address in a browsing context of its own. Resolves
   * false when the request could not be handed over.
   */
  async launch(uri: string, { newContext = false }: { newContext?: boolean } = {}): Promise<boolean> {
    try {
      const a = document.createElement('a');
      a.href = uri;
      // A page of its own keeps the app open behind it; without an opener it cannot reach back into us.
      if (newContext) a.target = '_blank';
      a.rel = 'noopener noreferrer';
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
