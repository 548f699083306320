/**
 * Prepares the background downloader; its failure stays in the returned promise. The downloader is its own
 * chunk, fetched here beside the version check rather than with the start-up code.
 */
export async function korvoUpdateInitialize(): Promise<void> {
  const { downloader } = await import('../platform/downloader');
  await downloader.initialize();
}
