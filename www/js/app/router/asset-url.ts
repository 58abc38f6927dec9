/** The asset addresses (platform/asset-url.ts), where the share directives take them. */
export { assetUrl } from '../../platform/asset-url';
