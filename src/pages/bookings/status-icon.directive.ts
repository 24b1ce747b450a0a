import { Directive, ElementRef, computed, inject, input } from '@angular/core';
import { NEUTRAL_ICON, iconPath } from './booking-rules';

/**
 * A picture named after a word of the server (a status, a stamp). A word this app has no picture
 * for shows the neutral icon instead of a broken image.
 */
@Directive({
  selector: 'img[appStatusIcon]',
  host: { '[src]': 'src()', '(error)': 'fallBack()' },
})
export class StatusIcon {
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef);
  readonly appStatusIcon = input<unknown>();

  protected readonly src = computed(() => iconPath(this.appStatusIcon()));

  protected fallBack(): void {
    const img = this.img.nativeElement;
    if (!img.src.endsWith(NEUTRAL_ICON)) img.src = NEUTRAL_ICON;
  }
}
