import { downloader } from '../platform/downloader';

/** Prepares the background downloader; its failure stays in the returned promise. */
export async function korvoUpdateInitialize(): Promise<void> {
  await downloader.initialize();
}
