/**
 * The registered `Cookies`. The later services' module hands it the store
 * with js-cookie as it loads; a call made before asks for that module
 * through one of its services, `CommonFactory`, whose page views read the
 * source flag cookie.
 */
import { createCookieHandle } from '../stores/cookie-handle';
import { tavuApp } from './module';

export const cookieHandle = createCookieHandle(() => tavuApp.load('CommonFactory'));
