// The app's name, package identifier and version for the phone shell (capacitor.config.ts), read
// from the configuration file of the app being built (`APP=apps/<name>`), so the shell and the
// configuration can never name different apps. Node only: the web app reads its configuration
// from the build.
import { appDocumentOrExit } from './plugin.ts';
import { appFolder } from './selection.ts';

const document = appDocumentOrExit(appFolder());

export const APP_NAME = document.appName;
export const PACKAGE_NAME = document.packageName;
