/** A push device as the server keeps it: the device's id and the customer it was last registered for. */
export interface DeviceRow {
  user_id: string;
  device_id: string;
}

/** The longest device id kept: the push service's ids are far shorter. */
export const MAX_DEVICE_ID_LENGTH = 200;
/** Devices kept per customer: phones and tablets, and the apps reinstalled on them. */
export const MAX_DEVICES_PER_CUSTOMER = 10;

/**
 * The devices of `Db.devices`, by device id and counted per customer, so that a registration reads
 * no other device and no caller can make the list grow beyond the customers' own devices. Rows
 * pushed onto the list are taken in at the next registration; a device moves to another customer
 * only through `register`.
 */
export class DeviceBook {
  private readonly byDeviceId = new Map<string, DeviceRow>();
  private readonly perCustomer = new Map<string, number>();
  private taken = 0;

  constructor(private readonly rows: DeviceRow[]) {}

  /** Registers the device for the customer; false, with nothing kept, when the customer has enough. */
  register(userId: string, deviceId: string): boolean {
    this.sync();
    const known = this.byDeviceId.get(deviceId);
    if (known?.user_id === userId) return true;
    if ((this.perCustomer.get(userId) ?? 0) >= MAX_DEVICES_PER_CUSTOMER) return false;
    if (known) {
      this.uncount(known.user_id);
      known.user_id = userId;
    } else {
      const row = { user_id: userId, device_id: deviceId };
      this.rows.push(row);
      this.taken++;
      this.byDeviceId.set(deviceId, row);
    }
    this.perCustomer.set(userId, (this.perCustomer.get(userId) ?? 0) + 1);
    return true;
  }

  private sync(): void {
    while (this.taken < this.rows.length) {
      const row = this.rows[this.taken++];
      this.byDeviceId.set(row.device_id, row);
      this.perCustomer.set(row.user_id, (this.perCustomer.get(row.user_id) ?? 0) + 1);
    }
  }

  private uncount(userId: string): void {
    const left = (this.perCustomer.get(userId) ?? 0) - 1;
    if (left > 0) this.perCustomer.set(userId, left);
    else this.perCustomer.delete(userId);
  }
}
