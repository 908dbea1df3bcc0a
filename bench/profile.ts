/**
 * The conditions of a mid-range phone on a poor connection: Chrome DevTools' "Slow 4G" preset
 * (150 ms RTT and 1.6/0.75 Mbit/s, scaled as Lighthouse does for request-level throttling:
 * latency × 3.75, throughput × 0.9) and the main thread slowed down four times.
 */
export const SLOW_MOBILE = {
  name: 'Slow 4G (DevTools preset), CPU 4× slower',
  latencyMs: 562.5,
  // As DevTools defines the preset: 1.6 Mbit/s × 0.9 down (180 kB/s), 750 kbit/s × 0.9 up.
  downloadBytesPerSecond: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadBytesPerSecond: (750 * 1000 * 0.9) / 8,
  cpuSlowdown: 4,
} as const;

export type NetworkProfile = typeof SLOW_MOBILE;

/** A phone-sized screen. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 } as const;
