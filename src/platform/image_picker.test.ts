/*
 * Tests re-encoding and file choosing with the canvas, the decoder and the input's click replaced
 * by fakes. Chooser tests find the hidden input in the document and dispatch its `change` or
 * `cancel` event themselves, which settles the pending promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseFile, type DecodedImage, ImagePicker, reencodeImage } from './image_picker';

const photo = () => new File([new Uint8Array([1, 2, 3])], 'IMG_0001.HEIC.png', { type: 'image/png' });

/**
 * A null `blob` stands for an encoder that produces nothing. The callback runs at once, so no test
 * has to wait for encoding.
 */
function fakeCanvas(blob: Blob | null) {
  const ctx = { fillRect: vi.fn(), drawImage: vi.fn(), fillStyle: '' };
  const toBlob = vi.fn((cb: BlobCallback) => cb(blob));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(toBlob);
  return { ctx, toBlob };
}

/**
 * The empty `source` is enough because `drawImage` is mocked. The default `release` is a new mock
 * on each call.
 */
const decoded = (release = vi.fn()): DecodedImage => ({
  source: {} as CanvasImageSource,
  width: 40,
  height: 30,
  release,
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('reencodeImage', () => {
  it('draws the picture at its size and encodes JPEG at the given quality', async () => {
    const { ctx, toBlob } = fakeCanvas(new Blob(['jpeg'], { type: 'image/jpeg' }));
    const release = vi.fn();
    const out = await reencodeImage(photo(), 50, async () => decoded(release));
    // Quality 50 on the 0-100 scale becomes 0.5 for the canvas.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.5);
    expect(ctx.drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0);
    expect(out.type).toBe('image/jpeg');
    // Only the last extension is replaced, so `.HEIC` stays in the name.
    expect(out.name).toBe('IMG_0001.HEIC.jpg');
    expect(await out.text()).toBe('jpeg');
    expect(release).toHaveBeenCalled();
  });

  it.each([
    ['the picture cannot be decoded', null, true],
    ['the encoder gives nothing', null, false],
  ])('keeps the original file when %s', async (_, blob, decodeFails) => {
    fakeCanvas(blob);
    const original = photo();
    const out = await reencodeImage(original, 50, async () => {
      if (decodeFails) throw new Error('unsupported');
      return decoded();
    });
    // `toBe` checks identity: the very same file comes back, not a copy.
    expect(out).toBe(original);
  });
});

describe('chooseFile', () => {
  const openedInput = () => document.body.querySelector('input[type=file]') as HTMLInputElement;

  it.each([
    ['camera', 'rear', 'environment'],
    ['camera', 'front', 'user'],
    ['gallery', 'rear', null],
  ] as const)('%s (%s) opens an image chooser with capture=%s', async (source, preferred, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const pending = chooseFile(source, preferred);
    // Asserted before anything is awaited, since the click has to happen within the user's
    // gesture.
    expect(click).toHaveBeenCalledTimes(1);
    const input = openedInput();
    expect(input.accept).toBe('image/*');
    // A gallery pick sets no `capture` attribute at all, so `null` is expected.
    expect(input.getAttribute('capture')).toBe(capture);
    input.dispatchEvent(new Event('cancel'));
    expect(await pending).toBeNull();
    expect(openedInput()).toBeNull();
  });

  it('hands over the chosen file, and a new pick releases one left hanging', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const hanging = chooseFile('gallery');
    const second = chooseFile('gallery');
    // Opening the second chooser settles the first with null and removes its input, so the lookup
    // below can only find the second one.
    expect(await hanging).toBeNull();
    const input = openedInput();
    const file = photo();
    // `files` cannot be assigned a plain array, so the property is defined on this one input.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await second).toBe(file);
  });

  it('a cancelled pick gives null without re-encoding', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob');
    const pending = ImagePicker.pickImage({ source: 'camera', imageQuality: 50 });
    // `pickImage` reaches the click before its first await, so the input is already in the
    // document here.
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await pending).toBeNull();
    expect(toBlob).not.toHaveBeenCalled();
  });
});
