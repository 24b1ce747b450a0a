/*
 * Offers home sanitizing as a single tile with a descriptive text below it. Building the page
 * requests the text, which reaches the template through a signal, while a tap on the tile pushes
 * the form's screen.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../shared/settings';
import { AppNavigator, screenAhead } from '../../app/navigator.service';
import { sanitizingPage } from '../../app/screen-names';
import { TitleBar } from '../../components/title-bar.component';
import { SanitizingText } from './sanitizing-text';

/** The sanitizing services: one tile to home sanitizing and the company's text about it. */
@Component({
  selector: 'app-sanitize-page',
  imports: [IonContent, TitleBar],
  providers: [SanitizingText],
  template: `
    <app-title-bar [title]="title" />
    <ion-content>
      <h4 class="category-heading">Our <b>professional</b> categories</h4>
      <button type="button" class="category-tile" (click)="homeSanitize()">
        <span class="category-label">Home Sanitizing</span>
      </button>
      <div class="text-card sanitizing-text" [innerHTML]="sanitizing.home_sanitizing() ?? ''"></div>
    </ion-content>
  `,
})
export class SanitizePage {
  private readonly navigator = inject(AppNavigator);
  private readonly sanitizingScreen = screenAhead(sanitizingPage);
  protected readonly sanitizing = inject(SanitizingText);
  protected readonly title = inject(APP_SETTINGS).sanitizingTitleText;

  constructor() {
    // Nothing waits for this request: until a reply marked "Found" brings a text, the signal is
    // undefined and the template shows an empty card.
    this.sanitizing.getTimeDetail();
  }

  homeSanitize(): void {
    // The target is read by a call at the tap, not when the page is built.
    void this.navigator.push(this.sanitizingScreen(), {});
  }
}
