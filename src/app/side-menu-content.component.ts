import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { MenuRow } from './menu';

/**
 * What a side menu shows: title bar with its log-in or log-out button, the rows and the footer.
 * `AppRoot` draws it when its menu first opens, so that the closed menus cost the first screen
 * nothing; the taps go back to `AppRoot`, which carries the menu actions.
 */
@Component({
  selector: 'app-side-menu-content',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFooter,
  ],
  templateUrl: './side-menu-content.component.html',
  styleUrl: './side-menu-content.component.scss',
})
export class SideMenuContent {
  readonly title = input.required<string>();
  /** A non-breaking space, as the signed-in menu has, is no title. */
  protected readonly named = computed(() => this.title().trim() !== '');
  readonly authButton = input.required<string>();
  readonly rows = input.required<MenuRow[]>();
  readonly versionText = input.required<string>();

  readonly authTapped = output<void>();
  readonly rowTapped = output<MenuRow>();
  readonly callTapped = output<void>();
  readonly shareTapped = output<void>();
  readonly rateTapped = output<void>();

  constructor() {
    addIcons({ chevronForward });
  }
}
