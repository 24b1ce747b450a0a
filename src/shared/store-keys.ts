/** Every key the app keeps in the phone's store, under the names earlier versions wrote. */
export const STORE_KEYS = {
  /** The signed-in customer's user id; absent for a guest. */
  userId: 'token_id',
  hasLoggedIn: 'hasLoggedIn',
  firstIntro: 'firstIntro',
  firstRegPage: 'firstRegpage',
  introShown: 'introShown',
  /** Seconds left on the welcome countdown. */
  timeVal: 'timeVal',
  regPrice: 'regPrice',
  pushPlayerId: 'pushPlayerId',
  /** The card payment stamps handed out today (JSON): none may be handed out twice. */
  issuedPayStamps: 'issuedPayStamps',
  /** The card attempts whose outcome the customer has not been shown yet (JSON), asked before a new page opens. */
  unshownCardAttempts: 'unshownCardAttempts',
} as const;
