import { expect, type Locator } from '@playwright/test';

const currentTime = (video: Locator) =>
  video.evaluate((element) => (element as HTMLVideoElement).currentTime);

/** Waits until the video has played at least `seconds` of its stream. */
export async function expectPlaying(video: Locator, seconds = 1.5): Promise<void> {
  await expect(video).toBeVisible();
  await expect.poll(() => currentTime(video), { timeout: 30_000 }).toBeGreaterThan(seconds);
  const played = await currentTime(video);
  // Still moving: not a single frame shown after a seek.
  await expect.poll(() => currentTime(video), { timeout: 10_000 }).toBeGreaterThan(played);
}
