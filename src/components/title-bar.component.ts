/*
 * Renders a header whose title counts as a level-one heading only when it holds visible text.
 * Content marked for the start slot goes before the title, and the host's other content lands in
 * the end buttons, ahead of the menu button.
 */
import { Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A screen's title bar: its title and the menu button that opens whichever side menu is enabled. */
@Component({
  selector: 'app-title-bar',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ng-content select="[slot=start]" />
        <!-- The screen's title is its heading; a bar left blank names nothing. -->
        <ion-title [attr.role]="named() ? 'heading' : null" [attr.aria-level]="named() ? 1 : null">{{
          title()
        }}</ion-title>
        <ion-buttons slot="end">
          <ng-content />
          <ion-menu-button aria-label="Menu" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class TitleBar {
  readonly title = input('');
  /**
   * Trimmed first, so a title of spaces only is treated as blank and gets no heading role.
   */
  protected readonly named = computed(() => this.title().trim() !== '');
}
