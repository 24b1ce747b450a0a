import { Component, Type, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AppNavigator } from '../../app/navigator.service';
import { KeyValueStore } from '../../platform/key-value-store';
import { FormTitleBar } from './form-title-bar.component';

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
  private readonly store = inject(KeyValueStore);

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

  constructor() {
    // Read like every screen does; the forms and the checkout read their own copy.
    void this.store.get('token_id');
  }

  /** The forms load when first opened, which keeps them out of the app's start-up bundle. */
  private async open(load: Promise<Type<unknown>>, params: Record<string, unknown> = {}): Promise<void> {
    await this.navigator.push(await load, params);
  }

  normalC = () => this.open(import('./regular-cleaning.page').then((m) => m.CleaningNormalPage));
  deepC = () => this.open(import('./deep-cleaning.page').then((m) => m.CleaningDeepPage));
  furnitureC = () => this.open(import('./furniture-cleaning.page').then((m) => m.CleaningFurniturePage));
  /** The plan id is the empty text, not a missing key: the entry screen starts a new plan. */
  cleaningMonthily = () =>
    this.open(
      import('../monthly/monthly-entry.page').then((m) => m.CleaningMonthlyMidPage),
      { bmp_id: '' },
    );
  steamC = () => this.open(import('./steam-cleaning.page').then((m) => m.CleaningSteamPage));
  tankC = () => this.open(import('./tank-cleaning.page').then((m) => m.CleaningTankPage));
  poolC = () => this.open(import('./pool-cleaning.page').then((m) => m.CleaningPoolPage));
  marbleC = () => this.open(import('./marble-polishing.page').then((m) => m.CleaningMarblePage));
}
