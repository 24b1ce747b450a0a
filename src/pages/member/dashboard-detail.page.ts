/*
 * Displays the customer's membership level in a card header, with the programme's HTML text below
 * it. The page requests nothing itself; both values come in as inputs, and the template follows
 * them when they change.
 */
import { Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { FormTitleBar } from '../../components/form-title-bar.component';

/** The membership programme's text beside the customer's level, as My Account handed them on. */
@Component({
  selector: 'app-dashboarddetail-page',
  imports: [FormTitleBar, IonContent, IonCard, IonCardHeader, IonCardContent],
  template: `
    <app-form-title-bar title="Membership Detail" />
    <ion-content>
      <ion-card>
        <ion-card-header>
          <div class="status">
            Membership status : <b>{{ membership() }}</b>
          </div>
        </ion-card-header>
        <!-- Angular's sanitiser drops scripts and event attributes from the server's text. -->
        <ion-card-content class="detail" [innerHTML]="membership_detail() ?? ''" />
      </ion-card>
    </ion-content>
  `,
  styles: `
    ion-card {
      margin: 12px;
      border-radius: 8px;
    }
    .status {
      font-size: 16px;
      color: #222222;
    }
    .detail {
      color: #333333;
      line-height: 1.5;
    }
  `,
})
export class DashboarddetailPage {
  /**
   * The input names equal the keys My Account puts in its params, membership and
   * membership_detail; rename them together. The empty default leaves the status blank.
   */
  readonly membership = input<string>('');
  /**
   * May be undefined when the text had not arrived or was not a string; the template then binds an
   * empty text, so the card body stays blank.
   */
  readonly membership_detail = input<string | undefined>(undefined);
}
