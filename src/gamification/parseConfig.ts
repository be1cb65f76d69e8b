/*
 * Turns an already parsed JSON value into a typed configuration, checking it key by key at run
 * time. parseConfig reads the common keys and lets `type` choose the reader for the rest. All
 * readers work on one flat object, so banner or icon keys sit beside `type` and are gathered under
 * `details` only in the result. The first failed check throws, so a partial configuration is never
 * returned.
 */
import { parseColorText } from './colorText';
import type { BannerDetails, GamificationConfig, IconDetails, IconLocation } from './types';

export class InvalidConfigError extends Error {
  constructor(message: string) {
    super(message);
    // The repository's log line prints `name`; without this it would be the inherited "Error".
    this.name = 'InvalidConfigError';
  }
}

type Json = Readonly<Record<string, unknown>>;

/**
 * Null and arrays also have typeof "object", so both are excluded by hand.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only own properties count, so a name inherited from Object.prototype is still missing. A key
 * holding null passes here and is refused by the typed readers.
 */
function required(json: Json, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key))
    throw new InvalidConfigError(`Missing key "${key}"`);
  return json[key];
}

function readString(json: Json, key: string): string {
  const value = required(json, key);
  if (typeof value !== 'string') throw new InvalidConfigError(`"${key}" is not a string`);
  return value;
}

/**
 * There is no range check: 0 or a negative number passes, while the string "18" throws.
 */
function readNumber(json: Json, key: string): number {
  const value = required(json, key);
  if (typeof value !== 'number') throw new InvalidConfigError(`"${key}" is not a number`);
  return value;
}

function readBoolean(json: Json, key: string): boolean {
  const value = required(json, key);
  if (typeof value !== 'boolean') throw new InvalidConfigError(`"${key}" is not a boolean`);
  return value;
}

const readColor = (json: Json, key: string) => parseColorText(readString(json, key));

/**
 * The match is exact, so "Left" throws. The two comparisons narrow the string to IconLocation
 * without a cast.
 */
function readLocation(json: Json): IconLocation {
  const value = readString(json, 'location');
  if (value === 'left' || value === 'right') return value;
  throw new InvalidConfigError(`${value} is not a valid Location`);
}

/** A list element in its text form: strings as they are, anything else as JSON. */
const textForm = (element: unknown): string =>
  typeof element === 'string' ? element : JSON.stringify(element);

/**
 * `kind` is set here, not read from the JSON. The properties are evaluated in order, so with
 * several faulty keys the error names the first one listed.
 */
function readBanner(json: Json): BannerDetails {
  return {
    kind: 'banner',
    title: readString(json, 'title'),
    text: readString(json, 'text'),
    url: readString(json, 'url'),
    buttonText: readString(json, 'buttonText'),
    titleColor: readColor(json, 'titleColor'),
    textColor: readColor(json, 'textColor'),
    themeColor: readColor(json, 'themeColor'),
    buttonColor: readColor(json, 'buttonColor'),
    buttonTextColor: readColor(json, 'buttonTextColor'),
    titleFonts: readString(json, 'titleFonts'),
    titleSize: readNumber(json, 'titleSize'),
    textFonts: readString(json, 'textFonts'),
    textSize: readNumber(json, 'textSize'),
  };
}

function readIcon(json: Json): IconDetails {
  return {
    kind: 'icon',
    title: readString(json, 'title'),
    url: readString(json, 'url'),
    imageUrl: readString(json, 'imageUrl'),
    location: readLocation(json),
    titleColor: readColor(json, 'titleColor'),
    iconColor: readColor(json, 'iconColor'),
    themeColor: readColor(json, 'themeColor'),
    titleFonts: readString(json, 'titleFonts'),
    titleSize: readNumber(json, 'titleSize'),
  };
}

/**
 * A configuration from its JSON value. Every key is required with its JSON type; keys of the
 * other kind are ignored. Throws on anything else.
 */
export function parseConfig(json: unknown): GamificationConfig {
  if (!isObject(json)) throw new InvalidConfigError('The configuration is not a JSON object');
  const isEnabled = readBoolean(json, 'isEnabled');
  const type = readString(json, 'type');
  let details: BannerDetails | IconDetails;
  if (type === 'banner') details = readBanner(json);
  else if (type === 'icon') details = readIcon(json);
  else throw new InvalidConfigError(`${type} is not a valid GamificationType`);
  // Read after the details, so a faulty banner or icon key is reported before a faulty path list.
  const paths = required(json, 'activityPaths');
  if (!Array.isArray(paths)) throw new InvalidConfigError('"activityPaths" is not an array');
  // Elements are converted, not refused: ['/a', 5] becomes ['/a', '5'].
  return { isEnabled, type, details, activityPaths: paths.map(textForm) };
}
