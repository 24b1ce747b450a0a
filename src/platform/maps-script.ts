import type { AppSettings } from '../shared/settings';

/**
 * Loads the maps script before the app starts, so the map picker finds it ready. Without a key
 * (development, tests) nothing is loaded and the map picker uses its local stand-in.
 */
export function loadMapsScript(settings: AppSettings): Promise<void> {
  if (!settings.mapsApiKey) return Promise.resolve();
  const { v, language, libraries } = settings.mapsScriptOptions;
  const query = new URLSearchParams({ v, language, libraries, key: settings.mapsApiKey });
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = `https://maps.googleapis.com/maps/api/js?${query.toString()}`;
    script.onload = () => resolve();
    script.onerror = () => {
      console.error('maps script failed to load');
      resolve();
    };
    document.head.appendChild(script);
  });
}
