import { useCallback, useRef, useState } from 'react';
import type { JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { useIsMounted } from '../ui/useIsMounted';
import { searchPlaces } from './geocoding';
import type { LocationInfo } from './LocationInfo';
import { cityRowsOf } from './pickerRows';

export type LocationSearch = {
  text: string;
  cities: JsonMap[];
  places: LocationInfo[];
  searching: boolean;
  changeText: (text: string) => void;
};

/**
 * Cities of the service and places of the place lookup for the typed text.
 * Every change starts a new search; only the newest one may change the lists
 * or end the spinner, so the lists always belong to the text in the field.
 */
export function useLocationSearch(): LocationSearch {
  const app = useAppStateRef();
  const isMounted = useIsMounted();
  const latest = useRef(0);
  const [text, setText] = useState('');
  const [cities, setCities] = useState<JsonMap[]>([]);
  const [places, setPlaces] = useState<LocationInfo[]>([]);
  const [searching, setSearching] = useState(false);

  const search = useCallback(
    async (value: string) => {
      const request = ++latest.current;
      const current = () => isMounted() && request === latest.current;
      if (value.trim() === '') {
        setCities([]);
        setPlaces([]);
        setSearching(false);
        return;
      }
      setSearching(true);
      const citiesReply = app.api.get('/cities', { q: value });
      const placesReply = value.trim().length >= 3 ? searchPlaces(app.http, value) : Promise.resolve([]);
      // Both are awaited together, so a failure of either never goes unhandled.
      const [cityOutcome, placeOutcome] = await Promise.allSettled([citiesReply, placesReply]);
      if (!current()) return;
      // A failed lookup is dropped quietly and the lists keep what they showed.
      if (cityOutcome.status === 'fulfilled' && placeOutcome.status === 'fulfilled') {
        setCities(cityRowsOf(cityOutcome.value));
        setPlaces(placeOutcome.value);
      }
      setSearching(false);
    },
    [app, isMounted],
  );

  const changeText = useCallback(
    (value: string) => {
      setText(value);
      void search(value);
    },
    [search],
  );

  return { text, cities, places, searching, changeText };
}
