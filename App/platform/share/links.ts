/** The share dialog's texts and its share links (the browser's dialog, ShareDialog.tsx). */
export const COPY_LINK = 'Copiar enlace';
export const LINK_COPIED = 'Enlace copiado';

/** WhatsApp's send link with the text and the link. */
export function whatsappShareLink(message: string, url: string): string {
  const body = [message, url].filter((part) => part !== '').join('\n');
  return `https://api.whatsapp.com/send?text=${encodeURIComponent(body)}`;
}

/** Facebook's share link: only the link travels, Facebook reads the page's own title. */
export function facebookShareLink(url: string): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}`;
}
