/** Only a well-formed https address is handed to the system; anything else leaves the button off. */
export function isHttpsUrl(text: string | undefined): text is string {
  if (!text) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}
