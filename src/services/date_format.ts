/**
 * Spanish date formats from fixed tables of our own: a WebView's ICU data
 * varies, and some locale packs write "sep." where we need "sept".
 */

/** Prepares the formatting data. The tables are built in, so this only confirms they are there. */
export function initializeDateFormatting(): Promise<void> {
  return Promise.resolve();
}
