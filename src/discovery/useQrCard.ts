/*
 * Supplies the QR card of a username for display and sharing. A card handed in wins over a fetched
 * one; only without it does the effect ask the service. Sharing opens the link built from
 * whichever card is in hand.
 */
import { useCallback, useEffect } from 'react';
import { asMap, type JsonMap } from '../api/readers';
import { seg } from '../api/paths';
import { useAppStateRef } from '../app/AppScope';
import { openExternalLink } from '../platform/externalLinks';
import { useLoad } from '../ui/useLoad';
import { qrShareLink } from './qrCardView';

/** The QR card of a username: the one the opener handed over, or the service's. */
export function useQrCard(key: string, given: JsonMap | undefined) {
  const app = useAppStateRef();
  const fetchCard = useCallback(async () => asMap((await app.api.get(`/qr/card/${seg(key)}`)).card), [app, key]);
  const { data, error, load } = useLoad(fetchCard);

  useEffect(() => {
    if (!given) void load();
  }, [given, load]);

  const card = given ?? data;
  const share = useCallback(() => {
    if (card) void openExternalLink(qrShareLink(card));
  }, [card]);

  // A failed load is not reported while there is a card to show.
  return { card, error: card ? null : error, load, share };
}
