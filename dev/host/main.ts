/**
 * Host simulator: plays the app's native host in a plain browser, for the demo. The demo server
 * injects it as the first script of every page head, so `_dsbridge` exists before any page script.
 * Everything the page sends is shown as text only; nothing of it is run or inserted as markup.
 */
import { call } from './channels';
import { buildPanel } from './panel';
import { applyIdentityParam } from './records';

if (applyIdentityParam()) {
  location.reload();
} else {
  window._dsbridge = { call };
  buildPanel();
}
