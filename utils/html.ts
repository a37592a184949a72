/** Plain text of the service's HTML notices: line and paragraph breaks kept, tags dropped, entities left as sent. */
export function convertHtmlToText(html?: string | null): string {
  if (!html) return '';
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n\n')
    .replace(/<p(\s[^>]*)?>/gi, '')
    .replace(/<[^>]*>/g, '')
    .trim();
}
