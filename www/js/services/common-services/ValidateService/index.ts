/** `ValidateService`: named patterns for what members type, and tests against them. */
type Check = (value: unknown) => boolean;

export interface ValidateService {
  /** The named pattern itself (for binding to a form field); undefined for an unknown name. */
  getRegExp(name: string): RegExp | undefined;
  isEmail: Check;
  isMobile: Check;
  isMobileCode: Check;
  isPasswordCode: Check;
  isIdCardNumber: Check;
  isIntPayPass: Check;
  isNameCN: Check;
  isNameCE: Check;
  isDate: Check;
}

const YEAR = '(?:1[6-9]|[2-9]\\d)\\d{2}';
const MONTH_31 = '(?:0?[13578]|1[02])-(?:0?[1-9]|[12]\\d|3[01])';
const MONTH_30 = '(?:0?[469]|11)-(?:0?[1-9]|[12]\\d|30)';
const FEBRUARY = '0?2-(?:0?[1-9]|1\\d|2[0-8])';
// Last two digits a multiple of 4 other than 00, or a century whose first two digits are.
const LEAP_YEAR = '(?:(?:1[6-9]|[2-9]\\d)(?:0[48]|[2468][048]|[13579][26])|(?:16|[2468][048]|[3579][26])00)';

export const patterns = {
  mobile: /^1[3-9]\d{9}$/,
  email:
    /^(([0-9a-zA-Z]+)|([0-9a-zA-Z]+[_.0-9a-zA-Z-]*[0-9a-zA-Z]+))@([a-zA-Z0-9-]+[.])+([a-zA-Z]{2}|net|NET|com|COM|gov|GOV|mil|MIL|org|ORG|edu|EDU|int|INT|info|INFO|biz|BIZ|name|NAME|pro|PRO|coop|COOP|aero|AERO|museum|MUSEUM)$/,
  // Eighteen-digit numbers may end in the check character X.
  idCard:
    /^(?:[1-9]\d{7}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dXx])$/,
  password: /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/,
  payPassword: /^(?=(?:.*[A-Za-z]){2})(?=(?:.*\d){2}).{8,16}$/,
  validateCode: /^[A-Za-z0-9]{4}$/,
  mobileCode: /^\d{6}$/,
  postcode: /^\d{6}$/,
  integer: /^[0-9]\d*$/,
  intPayPass: /^\d{6}$/,
  isNameCN: /^[\u4e00-\u9fa5]*$/,
  isNameCE: /^[a-zA-Z]+$/,
  date: new RegExp(`^(?:${YEAR}-(?:${MONTH_31}|${MONTH_30}|${FEBRUARY})|${LEAP_YEAR}-0?2-29)$`),
} as const;

export type PatternName = keyof typeof patterns;

/** Texts as they are, numbers by their digits; anything else never matches. */
function matches(pattern: RegExp, value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && pattern.test(String(value));
  return typeof value === 'string' && pattern.test(value);
}

export const validateServiceDeps = [] as const;

export function makeValidateService(): ValidateService {
  const test = (name: PatternName) => (value: unknown) => matches(patterns[name], value);
  return {
    getRegExp: (name: string) => (Object.hasOwn(patterns, name) ? patterns[name as PatternName] : undefined),
    isEmail: test('email'),
    isMobile: test('mobile'),
    isMobileCode: test('mobileCode'),
    isPasswordCode: test('password'),
    isIdCardNumber: test('idCard'),
    isIntPayPass: test('intPayPass'),
    isNameCN: test('isNameCN'),
    isNameCE: test('isNameCE'),
    isDate: test('date'),
  };
}
