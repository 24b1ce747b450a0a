import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNavigator } from '../../app/navigator.service';
import { annualSizePage } from '../../app/screen-names';
import { GroupHeading } from '../../components/choice-buttons.component';
import { FormTitleBar } from '../../components/form-title-bar.component';

/** The first step of an annual contract: villa or apartment. */
@Component({
  selector: 'app-bookingamc1-page',
  imports: [IonContent, FormTitleBar, GroupHeading],
  template: `
    <app-form-title-bar title="AMC Plan" />
    <ion-content>
      <app-group-heading text="Specify your" bold="Home Type" />
      @for (type of homeTypes; track type.value) {
        <button type="button" class="home-type" (click)="nextPage(type.value)">
          <img [src]="type.image" width="96" height="96" alt="" />
          <span class="label">{{ type.value }}</span>
        </button>
      }
    </ion-content>
  `,
  styles: `
    .home-type {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: calc(100% - 20px);
      margin: 0 10px 12px;
      padding: 14px 0 10px;
      border: 1px solid var(--app-brand);
      border-radius: 8px;
      background: #ffffff;
      color: inherit;
      font: inherit;
    }
    .label {
      margin-top: 6px;
      font-size: 16px;
      font-weight: 600;
    }
  `,
})
export class Bookingamc1Page {
  private readonly navigator = inject(AppNavigator);

  /**
   * Each value is the button's label, its track key and the category handed on. Changing the text
   * therefore changes more than the display: amcCategory takes any word but "Villa" or "Townhouse"
   * for an apartment.
   */
  protected readonly homeTypes = [
    { value: 'Villa', image: 'assets/imgs/1-Villa.png' },
    { value: 'Apartment', image: 'assets/imgs/2-Apartment.png' },
  ];

  /**
   * Pushing, unlike the setRoot used after registration, puts the size screen on top of this one,
   * so the customer can come back and choose another type.
   */
  nextPage(homeType: string): Promise<void> {
    return this.navigator.push(annualSizePage, { service_sub_name: homeType });
  }
}
