/** What the quantity picker hands back: the item line for the summary and the chosen quantity. */
export interface QuantityChoice {
  complete_value: string;
  quantity_value: number;
}

/** What an opener gives the quantity picker. */
export interface QuantityModelParams {
  name: string;
  quantity: number;
  price: unknown;
}

export const QUANTITIES = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** The line reads "(3) x  Kitchens(Small)": two blanks after the x, as the server stores it. */
export function itemLine(quantity: number, name: string): string {
  return '(' + quantity + ') x  ' + name;
}

/** Tapping the highlighted quantity starts the item over at 1; any other tap takes its number. */
export function pickQuantity(current: unknown, tapped: number, name: string): QuantityChoice {
  const quantity = tapped === current ? 1 : tapped;
  return { complete_value: itemLine(quantity, name), quantity_value: quantity };
}
