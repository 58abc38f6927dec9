/*
 * Runs the validators over a table of check, value and expected outcome, then tests the patterns
 * that `getRegExp` hands out. Numbers are tested by their digits, and null or undefined never
 * match.
 */
import { describe, expect, it } from 'vitest';
import { makeValidateService, type ValidateService } from '.';

/**
 * `getRegExp` is left out because it returns a pattern, not a boolean, and could not be called as
 * a table row.
 */
type Check = Exclude<keyof ValidateService, 'getRegExp'>;

// prettier-ignore
const cases: [Check, unknown, boolean][] = [
  ['isMobile', '13812345678', true],
  ['isMobile', '14812345678', true],
  ['isMobile', '19912345678', true],
  ['isMobile', '16612345678', true],
  ['isMobile', 13812345678, true],
  ['isMobile', '12812345678', false],
  ['isMobile', '1381234567', false],
  ['isMobile', '138123456789', false],
  ['isMobile', ' 13812345678', false],
  ['isEmail', 'a.b-c_d@mail.example.com', true],
  ['isEmail', 'ab@example.CN', true],
  ['isEmail', 'ab@example.INFO', true],
  ['isEmail', 'ab@example.Com', false],
  ['isEmail', '.ab@example.com', false],
  ['isEmail', 'ab@example', false],
  ['isIdCardNumber', '110105199003071234', true],
  ['isIdCardNumber', '11010519900307123X', true],
  ['isIdCardNumber', '11010519900307123x', true],
  ['isIdCardNumber', '110105199003001234', true],
  ['isIdCardNumber', '110105900307123', true],
  ['isIdCardNumber', '11010590030712X', false],
  ['isIdCardNumber', '110105199013071234', false],
  ['isIdCardNumber', '110105199003321234', false],
  ['isIdCardNumber', '11010519900307123Y', false],
  ['isIdCardNumber', '010105199003071234', false],
  ['isPasswordCode', 'abc123', true],
  ['isPasswordCode', 'abcdef', false],
  ['isPasswordCode', '123456', false],
  ['isPasswordCode', 'ab12', false],
  ['isPasswordCode', 'abc12!', false],
  ['isMobileCode', '012345', true],
  ['isMobileCode', '12345', false],
  ['isIntPayPass', '123456', true],
  ['isIntPayPass', '12345a', false],
  ['isNameCN', '', true],
  ['isNameCN', '张三', true],
  ['isNameCN', '张三a', false],
  ['isNameCE', 'Zhang', true],
  ['isNameCE', 'Zhang San', false],
  ['isNameCE', '', false],
  ['isDate', '2000-2-29', true],
  ['isDate', '2024-02-29', true],
  ['isDate', '2024-3-5', true],
  ['isDate', '2024-12-31', true],
  ['isDate', '1600-02-29', true],
  ['isDate', '1900-02-29', false],
  ['isDate', '2023-02-29', false],
  ['isDate', '2023-4-31', false],
  ['isDate', '2023-01-00', false],
  ['isDate', '1599-12-31', false],
  ['isDate', '2023-13-01', false],
  ['isDate', ' 2023-01-01', false],
  ['isNameCE', undefined, false],
  ['isMobile', null, false],
];

describe('ValidateService', () => {
  const validate = makeValidateService();

  // For dates, 1900-02-29 fails because February otherwise stops at 28 and a century year is leap
  // only if its first two digits divide by 4: 19 does not, 20 and 16 do. A 15-digit identity
  // number has no check character, so its final X is refused.
  it.each(cases)('%s(%j) is %s', (check, value, valid) => {
    expect(validate[check](value)).toBe(valid);
  });

  // `payPassword` needs two letters, two digits and 8 to 16 characters: a1234567 has one letter,
  // and the dot does not cross the line break in the fourth row.
  it.each([
    ['payPassword', 'ab12cdef', true],
    ['payPassword', 'a1b2!!!!', true],
    ['payPassword', 'a1234567', false],
    ['payPassword', 'ab1\n2cdef', false],
    ['validateCode', 'a1B2', true],
    ['validateCode', 'a1B', false],
    ['postcode', '310000', true],
    ['integer', '007', true],
    ['integer', '-7', false],
  ] as const)('the %s pattern given by getRegExp tests %j as %s', (name, value, valid) => {
    // For a missing pattern the optional call gives undefined, which equals neither true nor
    // false, so the row fails.
    expect(validate.getRegExp(name)?.test(value)).toBe(valid);
  });

  it('getRegExp gives nothing for a name it does not hold', () => {
    // An inherited property name must not pass for a pattern.
    expect(validate.getRegExp('constructor')).toBeUndefined();
    expect(validate.getRegExp('phone')).toBeUndefined();
  });
});
