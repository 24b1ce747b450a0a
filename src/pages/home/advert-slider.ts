import { picturesOnScreen } from '../../shared/after-next-paint';
import { diag } from '../../platform/diagnostics';
import { SwiperContainer, preloadSwiper, startSwiper } from '../../components/swiper';

/** The adverts in view at once, both as plain pictures and in the slider. */
export const ADVERTS_IN_VIEW = 2;

/**
 * Turns the adverts, shown as plain pictures laid out as the slider's first view (class
 * `advert-row`), into the sliding adverts. `shown` runs once the pictures in view are on the screen.
 */
export async function startAdvertSlider(container: SwiperContainer, shown: () => void): Promise<void> {
  // The slider's code is fetched once the pictures in view are on the screen: fetched and
  // started earlier, it competes with them for the network and the main thread, and they show
  // later.
  await picturesOnScreen([...container.querySelectorAll('img')].slice(0, ADVERTS_IN_VIEW));
  shown();
  const loaded = await preloadSwiper().then(
    () => true,
    () => false,
  );
  if (!loaded) {
    diag('home', 'slider not loaded: the adverts stay as pictures');
    return;
  }
  await startSwiper(container, ['Autoplay'], {
    slidesPerView: ADVERTS_IN_VIEW,
    spaceBetween: 1,
    loop: true,
    autoplay: { delay: 1000, disableOnInteraction: false },
  });
  // Only now that the slider has laid the slides out: a frame between would draw them stacked.
  container.classList.remove('advert-row');
}
