/** Takes a photo or picks one from the gallery, one picture at a time. */

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** 0-100; the picture is re-encoded as JPEG at this quality. */
  imageQuality?: number;
  preferredCameraDevice?: 'rear' | 'front';
}

export interface DecodedImage {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

export type ImageDecoder = (file: Blob) => Promise<DecodedImage>;

export async function decodeImage(file: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    const bmp = await createImageBitmap(file);
    return { source: bmp, width: bmp.width, height: bmp.height, release: () => bmp.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => {} };
  } finally {
    URL.revokeObjectURL(url);
  }
}

function jpegName(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, '') || 'image';
  return `${stem}.jpg`;
}

/**
 * Re-encodes a picture as JPEG at `quality` (0-100). When the browser cannot decode or encode it
 * the original file is kept, so the user's picture is never lost.
 */
export async function reencodeImage(
  file: File,
  quality: number,
  decode: ImageDecoder = decodeImage,
): Promise<File> {
  let decoded: DecodedImage | undefined;
  try {
    decoded = await decode(file);
    const canvas = document.createElement('canvas');
    canvas.width = decoded.width;
    canvas.height = decoded.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    // JPEG has no alpha; transparent areas would turn black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(decoded.source, 0, 0);
    const q = Math.min(100, Math.max(0, quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q));
    if (!blob) return file;
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: Date.now() });
  } catch {
    return file;
  } finally {
    decoded?.release();
  }
}

let settlePending: ((file: File | null) => void) | null = null;

/**
 * Opens the file chooser. Must be called inside the user's tap: browsers only open a chooser from a gesture,
 * so nothing is awaited before the click.
 */
export function chooseFile(source: ImageSource, preferred: 'rear' | 'front' = 'rear'): Promise<File | null> {
  // A chooser closed without a 'cancel' event (older engines) must not block the next pick.
  settlePending?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', preferred === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    let done = false;
    const settle = (file: File | null) => {
      if (done) return;
      done = true;
      if (settlePending === settle) settlePending = null;
      input.remove();
      resolve(file);
    };
    settlePending = settle;
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const ImagePicker = {
  /** One picture, or null when the user cancelled. */
  async pickImage(options: PickImageOptions): Promise<File | null> {
    const file = await chooseFile(options.source, options.preferredCameraDevice);
    if (!file) return null;
    return options.imageQuality === undefined ? file : reencodeImage(file, options.imageQuality);
  },
};
