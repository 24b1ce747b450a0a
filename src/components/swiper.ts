import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

export type { SwiperContainer };

export type SwiperModuleName = 'Autoplay' | 'Pagination';

/**
 * Starts a `<swiper-container init="false">` with only the modules it needs: the element's core
 * build, not the full bundle. Loaded when the first slides arrive, so the slider's code stays out
 * of the app's start-up.
 */
export async function startSwiper(
  container: SwiperContainer,
  moduleNames: SwiperModuleName[],
  options: SwiperOptions & { injectStyles?: string[] },
): Promise<void> {
  const parts = await import('./swiper-parts');
  parts.register();
  Object.assign(container, { ...options, modules: moduleNames.map((name) => parts[name]) });
  container.initialize();
}

/** Fetches the slider's code; a rejection says it could not load. `startSwiper` then finds it loaded. */
export function preloadSwiper(): Promise<unknown> {
  return import('./swiper-parts');
}
