/*
 * Shows the cleaning services as a column of picture tiles and opens the matching form when one is
 * tapped. The template loops over one fixed list, and each entry carries its own opener, so the
 * markup knows nothing about the target screens. A tap runs the entry's opener, which calls a
 * handler of the page, which pushes a screen through the navigator. The page holds no state that
 * changes and hands no choice on to the forms.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNavigator } from '../../app/navigator.service';
import {
  deepCleaningPage,
  furnitureCleaningPage,
  marblePolishingPage,
  monthlyEntryPage,
  poolCleaningPage,
  regularCleaningPage,
  steamCleaningPage,
  tankCleaningPage,
} from '../../app/screen-names';
import { FormTitleBar } from '../../components/form-title-bar.component';

interface CategoryTile {
  label: string;
  image: string;
  open: () => void;
}

/** The cleaning services, one tile each; every tile pushes its form, which starts from its defaults. */
@Component({
  selector: 'app-cleaning-page',
  imports: [IonContent, FormTitleBar],
  template: `
    <app-form-title-bar title="Cleaning" />
    <ion-content>
      <h4 class="category-heading">Our <b>professional cleaning</b> categories</h4>
      @for (tile of tiles; track tile.label) {
        <button type="button" class="category-tile" (click)="tile.open()">
          <img [src]="tile.image" alt="" width="64" height="64" />
          <span class="category-label">{{ tile.label }}</span>
        </button>
      }
    </ion-content>
  `,
})
export class CleaningPage {
  private readonly navigator = inject(AppNavigator);

  /**
   * The label is also the loop's track key, so two tiles must not share one. Each opener looks its
   * handler up at the tap, which is why this list may stand above the handlers: they are assigned
   * after it while the page is built.
   */
  protected readonly tiles: CategoryTile[] = [
    { label: 'Regular Cleaning', image: 'assets/imgs/Regular-Cleaning.png', open: () => this.normalC() },
    { label: 'Deep Cleaning', image: 'assets/imgs/Deep-Cleaning.png', open: () => this.deepC() },
    {
      label: 'Furniture Cleaning',
      image: 'assets/imgs/Furniture-Cleaning.png',
      open: () => this.furnitureC(),
    },
    {
      label: 'Monthly Plans',
      image: 'assets/imgs/Monthly-Packages.png',
      open: () => this.cleaningMonthily(),
    },
    { label: 'Steam Deep Cleaning', image: 'assets/imgs/Steam-Deep-Cleaning.png', open: () => this.steamC() },
    { label: 'Tank Cleaning', image: 'assets/imgs/Tank-Cleaning.png', open: () => this.tankC() },
    { label: 'Pool Cleaning', image: 'assets/imgs/Pool-Cleaning.png', open: () => this.poolC() },
    { label: 'Marble Polishing', image: 'assets/imgs/Marble-Polishing.png', open: () => this.marbleC() },
  ];

  /**
   * Each handler returns the result of the push, but a tile's opener is typed as returning
   * nothing, so the template does not wait for it.
   */
  normalC = () => this.navigator.push(regularCleaningPage, {});
  deepC = () => this.navigator.push(deepCleaningPage, {});
  furnitureC = () => this.navigator.push(furnitureCleaningPage, {});
  /** The plan id is the empty text, not a missing key: the entry screen starts a new plan. */
  cleaningMonthily = () => this.navigator.push(monthlyEntryPage, { bmp_id: '' });
  steamC = () => this.navigator.push(steamCleaningPage, {});
  tankC = () => this.navigator.push(tankCleaningPage, {});
  poolC = () => this.navigator.push(poolCleaningPage, {});
  marbleC = () => this.navigator.push(marblePolishingPage, {});
}
