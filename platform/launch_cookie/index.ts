export { readPageCookie, writePageCookie } from './launch_cookie_store';
