export const PACKAGE_MIME = 'application/vnd.android.package-archive';

/**
 * Hands a verified package to the browser as a download; on an Android phone opening it starts the
 * system installer. The object URL is revoked later, because some browsers read it after the click.
 */
export function installPackage(file: Blob, fileName: string): boolean {
  if (typeof URL.createObjectURL !== 'function') return false;
  const typed = file.type === PACKAGE_MIME ? file : new Blob([file], { type: PACKAGE_MIME });
  const href = URL.createObjectURL(typed);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  window.setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return true;
}
