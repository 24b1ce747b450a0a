/** A part of an address that holds nothing, including what an unset value printed as ("undefined", "null"). */
export function isMissingAddressPart(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  const text = String(value).trim();
  return text === '' || text === 'undefined' || text === 'null';
}

/** The parts the company needs to send someone: where on the map, the area and the building. */
export interface VisitableAddress {
  latitude?: unknown;
  longitude?: unknown;
  area?: unknown;
  building?: unknown;
}

/** True when the address lacks a part the company needs to send someone to it. */
export function addressIncomplete(address: VisitableAddress): boolean {
  return [address.latitude, address.longitude, address.area, address.building].some(isMissingAddressPart);
}
