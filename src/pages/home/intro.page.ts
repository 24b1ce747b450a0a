/*
 * Shows the start-up adverts in a popover, as a slider with dots. The constructor sends the
 * request; its reply fills `slides`, which makes the template draw the slider's container, and
 * only after that render does `startPictures` start the slider on it. Until then, and after a
 * failure, the popover holds just its close button, so the customer can always leave it.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { AuthService } from '../../services/auth.service';
import type { AdvertSlide } from '../../services/records';
import { diag } from '../../platform/diagnostics';
import { SwiperContainer, startSwiper } from '../../components/swiper';
import { advertSlidesOf } from './home.rules';
import { injectPopovers } from '../../platform/overlays';

/** The pager's dots live in the slider's shadow root, so their look is handed to it. */
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; left: 0; bottom: 10px; width: 100%; text-align: center; z-index: 10; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
    background: #ffffff; opacity: 0.5; }
  .swiper-pagination-bullet-active { opacity: 1; }
`;

/** The start-up adverts, shown once per start of the app over the home screen. */
@Component({
  selector: 'app-intro-page',
  imports: [IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="intro">
      <button type="button" class="close" aria-label="Close" (click)="closeModal()">
        <ion-icon name="close-circle" aria-hidden="true" />
      </button>
      @if (slides(); as adverts) {
        <swiper-container #pictures class="pictures" init="false">
          @for (slide of adverts; track $index) {
            <swiper-slide>
              <img [src]="slide.image" [alt]="'Advert ' + ($index + 1) + ' of ' + adverts.length" />
            </swiper-slide>
          }
        </swiper-container>
      }
    </div>
  `,
  styles: `
    .intro {
      position: relative;
      min-height: 64px;
    }
    .close {
      position: absolute;
      top: 6px;
      right: 6px;
      z-index: 20;
      padding: 0;
      border: 0;
      background: transparent;
      color: #ffffff;
      font-size: 34px;
      line-height: 0;
      filter: drop-shadow(0 1px 2px rgba(0, 0, 0, 0.5));
    }
    .pictures img {
      display: block;
      width: 100%;
      aspect-ratio: 3 / 4;
      object-fit: cover;
    }
  `,
})
export class IntroPage {
  private readonly authService = inject(AuthService);
  private readonly popovers = injectPopovers();
  private readonly injector = inject(Injector);
  /**
   * Kept in a field so that `getAdvertise` can tie its request to this component even when called
   * outside the constructor.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly picturesEl = viewChild<ElementRef<SwiperContainer>>('pictures');

  /** Ionic hands the popover its own element under this name. */
  popover?: HTMLIonPopoverElement;

  /**
   * Undefined draws no container. An empty list does draw one, as an empty array is truthy, so
   * `startPictures` has to check the length as well.
   */
  protected readonly slides = signal<AdvertSlide[] | undefined>(undefined);

  constructor() {
    // Registers the icon under the name the template uses: `closeCircle` becomes "close-circle".
    // Without it the button would have no picture to draw from this import.
    addIcons({ closeCircle });
    this.getAdvertise();
  }

  getAdvertise(): void {
    // Closing the popover destroys it and cancels a request still on its way.
    this.authService
      .getAdvertiseAPI('Pop-on-start')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.slides.set(advertSlidesOf(reply));
          // The container does not exist yet when the reply arrives; setting the signal only
          // schedules the drawing. The injector is needed because a reply handler is no injection
          // context.
          afterNextRender(() => this.startPictures(), { injector: this.injector });
        },
        // The popover stays open without pictures; the failure is only noted in the diagnostics.
        error: () => diag('intro', 'adverts not loaded'),
      });
  }

  closeModal(): void {
    // Its own element is preferred, so that exactly this popover closes; the general dismiss
    // serves when the element was not handed over.
    void (this.popover ? this.popover.dismiss() : this.popovers.dismiss());
  }

  private startPictures(): void {
    const container = this.picturesEl()?.nativeElement;
    // A reply without usable slides ends here, with no slider started on an empty container.
    if (!container || !this.slides()?.length) return;
    // The container is marked `init="false"`, so it waits for this call, when slides and options
    // are both there. The "Pagination" module and the `pagination` option belong together: the
    // dots need both.
    void startSwiper(container, ['Pagination'], {
      pagination: true,
      injectStyles: [PAGER_STYLES],
    });
  }
}
