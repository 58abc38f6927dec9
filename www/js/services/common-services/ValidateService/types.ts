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
