/** A slow mobile link, for Chromium's network emulation: 150 ms each way and 1.6 Mbit/s down. */
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
