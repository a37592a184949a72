// In the browser the links open through window.open: a dial link in place, where the system
// hands it to a calling app, and anything else in a new tab without access to this page. No
// browser takes WhatsApp's own scheme, so a chat link opens WhatsApp's web address instead.
import type { Links } from './types';

function forBrowser(url: string): string {
  if (!url.startsWith('whatsapp://send')) return url;
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  const text = query.get('text');
  // WhatsApp's web address takes the number as digits only, without "+", spaces or dashes.
  const chat = `https://wa.me/${(query.get('phone') ?? '').replace(/\D/g, '')}`;
  return text ? `${chat}?text=${encodeURIComponent(text)}` : chat;
}

export const canOpenURL: Links['canOpenURL'] = async () => true;

export const openURL: Links['openURL'] = async (url) => {
  if (url.startsWith('tel:')) window.open(url, '_self');
  else window.open(forBrowser(url), '_blank', 'noopener');
};
