export type UrlName =
  'B2B_CONTRACT_URL' | 'PAY_MENT_URL' | 'PIC_UPLOAD_URL' | 'EVALUTE_UPLOAD_URL' | 'STAR_PAY_URL';

export interface UrlFactory {
  /** The address of that name (those ending in "?" take the caller's query); undefined for an unknown name. */
  getUrl(name: string): string | undefined;
}
