/*
 * Each method reads the `chooser` signal when it is called and passes the call on, so the signal
 * must hold a chooser by then.
 */
import type { Signal } from '@angular/core';
import type { AddressChooser } from './address-chooser.component';

/** A screen that carries the address chooser offers its operations under the chooser's names. */
export abstract class AddressChooserHost {
  /**
   * Supplied by the subclass; the open methods return the chooser's own promise, which settles
   * after the picker closes.
   */
  protected abstract readonly chooser: Signal<AddressChooser>;

  selectedHome(): void {
    this.chooser().selectedHome();
  }
  selectedOffice(): void {
    this.chooser().selectedOffice();
  }
  selectedOther(): void {
    this.chooser().selectedOther();
  }
  openHomeAddress(): Promise<void> {
    return this.chooser().openHomeAddress();
  }
  openOfficeAddress(): Promise<void> {
    return this.chooser().openOfficeAddress();
  }
  openOtherAddress(): Promise<void> {
    return this.chooser().openOtherAddress();
  }
}
