/** Prepares the background downloader, loading it first; its failure stays in the returned promise. */
export async function korvoUpdateInitialize(): Promise<void> {
  const { downloader } = await import('../platform/downloader');
  await downloader.initialize();
}
