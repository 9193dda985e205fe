import { asInt, asString, isTrue, type JsonMap } from '../api/readers';
import { whatsappShareUrl } from '../platform/externalLinks';

/** What the QR card shows, read from the service's card map. */
export type QrCardView = {
  name: string;
  /** "@handle " and, with a tagline, "· tagline". */
  handleLine: string;
  city: string;
  url: string;
  /** The link as printed under the code: without "http://" or "https://". */
  printedLink: string;
  isVerified: boolean;
  ratingFigure: string;
  ratingLabel: string;
};

const WEB_SCHEME = /^https?:\/\//;

export function qrCardView(card: JsonMap): QrCardView {
  const tagline = asString(card.tagline);
  const url = asString(card.url);
  const ratingFigure = asString(card.rating_formatted);
  return {
    name: asString(card.name),
    handleLine: `@${asString(card.username)} ${tagline !== '' ? `· ${tagline}` : ''}`,
    city: asString(card.city),
    url,
    printedLink: url.replace(WEB_SCHEME, ''),
    isVerified: isTrue(card.is_verified),
    ratingFigure: ratingFigure === '' ? '5.0' : ratingFigure,
    ratingLabel: isTrue(card.is_default_rating) ? '5-Star Default' : `${asInt(card.rating_count)} Reviews`,
  };
}

/** WhatsApp's share link for a card: the user picks the chat, the text names the card and its link. */
export function qrShareLink(card: JsonMap): string {
  const name = asString(card.name);
  const url = asString(card.url);
  return whatsappShareUrl(`Check out ${name} on Qorvani Search. Scan QR or click link to view services & reviews:\n${url}`);
}
