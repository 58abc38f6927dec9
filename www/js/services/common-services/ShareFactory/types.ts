/** Share counts and marketing attribution after a WeChat share. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShareFactory {}
