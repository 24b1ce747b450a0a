/*
 * Runs the account rules against tables of inputs, one test per row, without a screen, a store or
 * a server. The rows share no changing state, so their order does not matter. What an undefined
 * result means differs by rule: a refused number, id or offer, a focus that stays put, or details
 * with no problem. Plain values are compared with toBe, so the number 0 and the text '0' are
 * different answers here. Rules that build an object are compared by content.
 */
import { describe, expect, it } from 'vitest';
import {
  AddressFields,
  acceptedUserId,
  accountDetailsProblem,
  countdownOver,
  emptyAddress,
  joinedCode,
  joinedMobile,
  nextCodeBox,
  refusalText,
  registrationProblem,
  secondsToSend,
  secondsToStore,
  welcomeOffer,
} from './account.rules';
import { UNREADABLE_REPLY_TEXT } from '../../shared/server-text';

/**
 * An address that passes the account check although street and landmark are empty. The rows below
 * blank flat_room_no to show a field that may not be empty.
 */
const PICKED: AddressFields = {
  area: 'Dubai Marina, Dubai',
  latitude: 25.08,
  longitude: 55.14,
  flat_room_no: '901',
  building: 'Marina Heights',
  street: '',
  landmark: '',
};

describe('the mobile number of step 2', () => {
  // Only the joined length counts, not where the code ends: '97150' and '1234567' make 5 + 7 = 12
  // characters and pass. A field typed into and emptied ('') can still pass, while an untouched
  // one (undefined) cannot, even when the code alone has 12 characters.
  it.each([
    ['971', '501234567', '971501234567'],
    ['971', '50123456', undefined],
    ['971', '5012345678', undefined],
    ['97150', '1234567', '971501234567'],
    ['971501234567', '', '971501234567'],
    ['971', undefined, undefined],
    ['971501234567', undefined, undefined],
    ['971', 'abcdefghi', '971abcdefghi'],
  ])('code %j and number %j give %j', (code, tel, expected) => {
    expect(joinedMobile(code, tel)).toBe(expected);
  });
});

describe('the stored seconds of the welcome countdown', () => {
  it.each([
    [0, true],
    ['0', true],
    [null, true],
    [undefined, true],
    [240, false],
    ['240', false],
  ])('%j counts as over: %s', (value, over) => {
    expect(countdownOver(value)).toBe(over);
  });

  // A reading of 0 stays the number 0, whereas a missing or NaN reading becomes the text '0'.
  // Texts are converted, so '120' is stored as the number 120.
  it.each([
    [240, 240],
    [0, 0],
    [undefined, '0'],
    [Number.NaN, '0'],
    ['120', 120],
  ])('a countdown reading %j is stored as %j', (reading, stored) => {
    expect(secondsToStore(reading)).toBe(stored);
  });

  it.each([
    [200, 200],
    ['0', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('stored %j goes to the server as %j', (stored, sent) => {
    expect(secondsToSend(stored)).toBe(sent);
  });
});

describe('the code boxes', () => {
  // The content is what the box holds once the key is up. 'Unidentified' is therefore read by
  // content: a filled box 0 moves on to 1, an empty box 2 moves back to 1. The ends hold the
  // focus, as box 3 has no next and box 0 no previous.
  it.each([
    [0, '1', '1', 1],
    [2, '7', '7', 3],
    [3, '9', '9', undefined],
    [1, '5', '6', 2],
    [2, '', 'Backspace', 1],
    [0, '', 'Backspace', undefined],
    [0, '1', 'Unidentified', 1],
    [2, '', 'Unidentified', 1],
    [1, '', 'Tab', undefined],
    [1, '4', 'Tab', undefined],
    [1, '', 'Shift', undefined],
    [2, '7', 'ArrowLeft', undefined],
    [1, '4', 'Enter', undefined],
  ])('a key released in box %i holding %j (%s) moves the focus to %j', (index, content, key, target) => {
    expect(nextCodeBox(index, content, key)).toBe(target);
  });

  // An emptied box ('') still counts as touched, an undefined one does not. Gaps close up in the
  // code, so a missing second digit gives '134'.
  it.each([
    [['1', '2', '3', '4'], true, '1234'],
    [['1', '', '3', '4'], true, '134'],
    [['', '', '', ''], true, ''],
    [['1', undefined, '3', '4'], false, '134'],
  ])('%j: touched %s, code %j', (boxes, touched, code) => {
    expect(joinedCode(boxes)).toEqual({ touched, code });
  });
});

describe("step 4's checks", () => {
  it.each([
    [emptyAddress(), 'short', 'x', 'Please select your address!'],
    [{ ...PICKED, flat_room_no: '' }, 'omar@example.ae', '12345678', 'Please select your address!'],
    [PICKED, 'a@b.ae.co', '12345678', 'Please enter correct email address!'],
    [PICKED, 'a@bc.ae.co', '1234567', 'Password should be 8 characters at least!'],
    [PICKED, 'a@bc.ae.co', '12345678', undefined],
    [PICKED, 'not an email', '        ', undefined],
  ])('%o, %j, %j: %j', (address, email, password, problem) => {
    expect(accountDetailsProblem(address, email, password)).toBe(problem);
  });
});

describe("the one-page registration's checks", () => {
  const filled = { firstname: 'Mira', email: 'mira@example.ae', password: 'x', mobile: '0501' };
  // The text 'undefined' counts as missing, but blanks are not trimmed, so a first name of three
  // spaces passes.
  it.each([
    [emptyAddress(), { ...filled, firstname: '' }, 'Please select your address!'],
    [PICKED, { ...filled, firstname: '' }, 'Please enter the missing details!'],
    [PICKED, { ...filled, email: 'undefined' }, 'Please enter the missing details!'],
    [PICKED, { ...filled, mobile: '' }, 'Please enter the missing details!'],
    [PICKED, { ...filled, firstname: '   ' }, undefined],
    [PICKED, filled, undefined],
  ])('%#: %j', (address, details, problem) => {
    expect(registrationProblem(address, details)).toBe(problem);
  });
});

describe('replies that sign a customer in', () => {
  // The success word must match exactly, including case and trailing space, and the id keeps the
  // type it arrived with.
  it.each([
    [{ msg: 'Found', User_ID: 45 }, 45],
    [{ msg: 'Found', User_ID: '45' }, '45'],
    [{ msg: 'Found' }, undefined],
    [{ msg: 'Found', User_ID: '' }, undefined],
    [{ msg: 'Found', User_ID: 'undefined' }, undefined],
    [{ msg: 'Found', User_ID: null }, undefined],
    [{ msg: 'found', User_ID: 45 }, undefined],
    [{ msg: 'Found ', User_ID: 45 }, undefined],
    [undefined, undefined],
  ])('%j gives %j', (reply, id) => {
    expect(acceptedUserId(reply, 'User_ID', 'Found')).toBe(id);
  });

  it.each([
    [{ msg: 'Invalid email or password' }, 'Invalid email or password'],
    [{ msg: 'Found' }, UNREADABLE_REPLY_TEXT],
    [undefined, UNREADABLE_REPLY_TEXT],
  ])('the refusal %j shows %j', (reply, text) => {
    expect(refusalText(reply, 'Found')).toBe(text);
  });
});

describe('the welcome offer of a first start', () => {
  // ' 90 ' is trimmed and becomes 90, while the price keeps its written form '50.00'. '0x12c' is
  // refused by the digits-only pattern, although Number() would read it as 300.
  it.each<[string, object, ReturnType<typeof welcomeOffer>]>([
    ['seconds and a credit', { price: 50, time: 300 }, { price: 50, seconds: 300 }],
    ['both as texts', { price: '50.00', time: ' 90 ' }, { price: '50.00', seconds: 90 }],
    ['a time of letters', { price: 50, time: 'abc' }, undefined],
    ['a negative time', { price: 50, time: -30 }, undefined],
    ['a time with an exponent', { price: 50, time: '1e308' }, undefined],
    ['a time beyond any offer', { price: 50, time: 1e308 }, undefined],
    ['a time below a second', { price: 50, time: 0.0001 }, undefined],
    ['no time', { price: 50, time: null }, undefined],
    ['a hexadecimal time', { price: 50, time: '0x12c' }, undefined],
    ['no credit', { price: null, time: 300 }, undefined],
    ['a credit of nothing', { price: '0', time: 300 }, undefined],
    ['a credit beyond any price', { price: '1e308', time: 300 }, undefined],
  ])('%s', (_case, reply, offer) => {
    expect(welcomeOffer(reply)).toEqual(offer);
  });
});
