/**
 * The regular cleaning price list the form tests open with: a different rate per tier, so that a
 * bill priced from the wrong tier shows.
 */
export const REGULAR_CLEANING_PRICES = {
  normal_without_tools: 45,
  normal_with_tools: 55,
  normal_with_iron: 15,
  bnormal_without_tools: '40',
  bnormal_with_tools: '50',
  bnormal_with_iron: '15',
  cnormal_without_tools: 37.5,
  cnormal_with_tools: 47.5,
  cnormal_with_iron: 12.5,
  dnormal_without_tools: '35',
  dnormal_with_tools: 42.49,
  dnormal_with_iron: '10.5',
};
