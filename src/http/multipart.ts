// A multipart/form-data body written by hand. A browser's FormData lower-cases a part's content type
// ("image/JPG" goes out as "image/jpg"); the back-end is sent the type exactly as it is built.

const encoder = new TextEncoder();

// Header parameters are quoted strings: a quote or a line break in a name must not end them early or start
// a header of its own. Browsers escape them the same way.
const quoted = (s: string): string => s.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

function randomBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `----LumevaFormBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class MultipartBody {
  readonly boundary = randomBoundary();
  private readonly chunks: Uint8Array[] = [];

  /** The request's Content-Type header. */
  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** A text part. */
  field(name: string, value: string): this {
    this.head(`Content-Disposition: form-data; name="${quoted(name)}"`);
    this.chunks.push(encoder.encode(value), encoder.encode('\r\n'));
    return this;
  }

  /** A file part with its name and content type as given. */
  file(name: string, content: ArrayBuffer | Uint8Array, fileName: string, contentType: string): this {
    this.head(
      `Content-Disposition: form-data; name="${quoted(name)}"; filename="${quoted(fileName)}"\r\n` +
        `Content-Type: ${contentType.replace(/[\r\n]/g, '')}`,
    );
    this.chunks.push(
      content instanceof Uint8Array ? content : new Uint8Array(content),
      encoder.encode('\r\n'),
    );
    return this;
  }

  /** The whole body, closing boundary included, in a buffer of exactly its own length. */
  bytes(): Uint8Array {
    const parts = [...this.chunks, encoder.encode(`--${this.boundary}--\r\n`)];
    const out = new Uint8Array(parts.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of parts) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  private head(lines: string): void {
    this.chunks.push(encoder.encode(`--${this.boundary}\r\n${lines}\r\n\r\n`));
  }
}
