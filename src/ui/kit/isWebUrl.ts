// Values shown as links come from contact data; only web addresses may leave the app, so a
// "tel:", "javascript:" or app-scheme value cannot be opened by a press.
const webUrl = /^https?:\/\/[^\s/?#]+\S*$/i;

export function isWebUrl(value: string): boolean {
  return webUrl.test(value);
}
