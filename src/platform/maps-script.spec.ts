/*
 * Checks the script loader through the tags it leaves in the document's head, with the load
 * failure simulated.
 */
import { APP_SETTINGS_VALUES } from '../shared/settings';
import { loadMapsScript } from './maps-script';

describe('loadMapsScript', () => {
  // The second test counts every script in the head, so none may remain from another test.
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('loads nothing without a key', async () => {
    await loadMapsScript({ ...APP_SETTINGS_VALUES, mapsApiKey: '' });
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('loads the maps library once, with the key last, and goes on when it fails', async () => {
    // Not awaited yet: the promise settles only on the tag's event, fired below. The key's `&`
    // must arrive as `%26`.
    const loaded = loadMapsScript({ ...APP_SETTINGS_VALUES, mapsApiKey: 'K&1' });
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe(
      'https://maps.googleapis.com/maps/api/js?v=3.exp&language=en&libraries=places&key=K%261',
    );
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scripts[0].dispatchEvent(new Event('error'));
    await expect(loaded).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('maps script failed to load');
    error.mockRestore();
  });
});
