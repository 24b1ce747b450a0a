/*
 * Shows the app's version and last update beside two buttons, one for sharing the app and one for
 * rating it, above a fixed text about the company. Both lines are built once from the injected
 * settings when the page is created and do not change while it is open. The buttons hold no logic
 * of their own: each click goes through a small method to the platform service that does the work.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { APP_SETTINGS } from '../../shared/settings';
import { versionNumberOf } from '../../platform/app-version';
import { StoreShare } from '../../platform/store-share';
import { StoreRating } from '../../platform/store-rating';

/** The app's version, sharing and rating it, and the company's description of itself. */
@Component({
  selector: 'app-about-page',
  imports: [TitleBar, IonContent],
  template: `
    <app-title-bar title="About DORVANTA" />
    <ion-content>
      <div class="app-row">
        <img class="icon" src="assets/imgs/icon.png" width="96" height="96" alt="Dorvanta" />
        <div class="app-lines">
          <div class="line">Current version : {{ version }}</div>
          <div class="line">{{ lastUpdatedLine }}</div>
          <div class="actions">
            <button type="button" class="action" (click)="shareAppOthers()">
              <img
                src="assets/imgs/new/share.png"
                width="18"
                height="18"
                alt=""
              />&nbsp;Share&nbsp;&nbsp;&nbsp;
            </button>
            <button type="button" class="action" (click)="ratePlugin()">
              <img src="assets/imgs/new/rate.png" width="18" height="18" alt="" />&nbsp;Rate on store
            </button>
          </div>
        </div>
      </div>
      <div class="about">
        <h3>About <b>Dorvanta</b></h3>
        <p>
          Dorvanta began with one wish of its founder: to take the repetitive chores of cleaning and looking
          after a home off people's hands, so that they can spend their time on what matters to them.
        </p>
        <p>
          Since its first day, its goal has been quality cleaning and maintenance for homes and businesses at
          reasonable prices.
        </p>
        <p>
          For this it has built a team of qualified technicians and trained cleaning staff, a fleet of service
          vehicles, central stores and operations offices.
        </p>
        <p>
          Today every cleaning and maintenance need of a home or an office is served in one place, and booked
          within seconds.
        </p>
        <p>
          Dorvanta aims for professionalism and reliability in every job, and for the trust and lasting
          relations with its customers that come from them.
        </p>
        <p class="closing">Thank you for choosing Dorvanta.</p>
      </div>
    </ion-content>
  `,
  styles: `
    .app-row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 16px 12px;
      background: #ffffff;
    }
    .icon {
      flex: 0 0 33%;
      max-width: 33%;
      height: auto;
      object-fit: contain;
    }
    .app-lines {
      flex: 1 1 auto;
      font-size: 14px;
      color: #333333;
    }
    .line {
      white-space: pre;
      margin-bottom: 4px;
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      margin-top: 8px;
    }
    .action {
      display: inline-flex;
      align-items: center;
      padding: 4px 0;
      border: 0;
      background: transparent;
      font: inherit;
      color: var(--ion-color-primary);
      cursor: pointer;
    }
    .about {
      padding: 4px 16px 16px;
      color: #333333;
      line-height: 1.5;
    }
    h3 {
      text-align: center;
      font-weight: normal;
      color: var(--ion-color-primary);
    }
    p {
      margin: 0 0 1em;
    }
  `,
})
export class AboutPage {
  /**
   * inject works here because field initialisers run inside Angular's injection context; the same
   * call made later from a click handler would throw.
   */
  private readonly storeShare = inject(StoreShare);
  /**
   * Kept apart from sharing, so that each button depends on one service only.
   */
  private readonly storeRating = inject(StoreRating);
  /**
   * Must stay above the two fields below it. Class fields are initialised from top to bottom, and
   * both read this.settings while the page is being constructed; moved under them, it would still
   * be undefined at that moment and creating the page would fail.
   */
  protected readonly settings = inject(APP_SETTINGS);
  /** The build's own version text, not what the phone has installed. */
  protected readonly version = versionNumberOf(this.settings.versionText);
  // Four blanks line the colon up under the one above; the line keeps them (white-space: pre).
  protected readonly lastUpdatedLine = 'Last updated    : ' + this.settings.lastUpdatedText;

  /**
   * Returns the service's promise so that a caller can wait for sharing to end. The template's
   * click handler does not wait for it, so the button stays usable in the meantime and nothing on
   * the page changes with the outcome.
   */
  shareAppOthers(): Promise<void> {
    return this.storeShare.shareApp();
  }

  /**
   * Returns nothing, unlike sharing: a caller cannot tell from here when the rating has ended or
   * how it went.
   */
  ratePlugin(): void {
    this.storeRating.ratePlugin();
  }
}
