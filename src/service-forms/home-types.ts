/** The nine home types: the value is stored, shown in summaries and sent; the label is the button's. */
export const HOME_TYPES = [
  { value: 'Studio', label: 'Studio', suffix: 'studio' },
  { value: '1 Bedrooms Apt', label: '1 B/R Apt', suffix: '1br_app' },
  { value: '2 Bedrooms Apt', label: '2 B/R Apt', suffix: '2br_app' },
  { value: '3 Bedrooms Apt', label: '3 B/R Apt', suffix: '3br_app' },
  { value: '4 Bedrooms Apt', label: '4 B/R Apt', suffix: '4br_app' },
  { value: '2 Bedrooms Villa', label: '2 B/R Villa', suffix: '2br_vil' },
  { value: '3 Bedrooms Villa', label: '3 B/R Villa', suffix: '3br_vil' },
  { value: '4 Bedrooms Villa', label: '4 B/R Villa', suffix: '4br_vil' },
  { value: '5 Bedrooms Villa', label: '5 B/R Villa', suffix: '5br_vil' },
] as const;

export type HomeType = (typeof HOME_TYPES)[number]['value'];

export const DEFAULT_HOME_TYPE: HomeType = 'Studio';

/**
 * The rate of one home type from a price list whose fields end in the home type's suffix
 * ("deep_" + "2br_vil", "san_home_" + "studio"), taken exactly as the server sent it.
 */
export function homeTypeRate(prices: Record<string, unknown>, prefix: string, type: HomeType): unknown {
  const row = HOME_TYPES.find((homeType) => homeType.value === type);
  return row ? prices[prefix + row.suffix] : undefined;
}

/** The buttons in three rows of three, in the order above. */
export const HOME_TYPE_ROWS = [0, 3, 6].map((start) =>
  HOME_TYPES.slice(start, start + 3).map(({ value, label }) => ({ value: value as HomeType, label })),
);
