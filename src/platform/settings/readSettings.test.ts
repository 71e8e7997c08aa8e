/*
 * Checks how raw settings become usable ones: page-relative addresses resolve against the origin,
 * unusable values turn into empty text, and requireSetting refuses the empty ones by name.
 */
import { MissingSettingError, readPageSettings, readSettings, requireSetting } from './readSettings';

const ORIGIN = 'http://127.0.0.1:8080';

describe('app settings', () => {
  test('the server answer resolves page-relative addresses and keeps absolute ones', () => {
    expect(
      readPageSettings(
        {
          apiBaseUrl: '/api',
          platformAdminEmail: 'adm@thalwick.app',
          supportUrl: 'https://apoia.se/thalwick',
          pdfJsUrl: '/vendor/pdfjs',
        },
        ORIGIN,
      ),
    ).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8080/api',
      platformAdminEmail: 'adm@thalwick.app',
      supportUrl: 'https://apoia.se/thalwick',
      pdfJsUrl: 'http://127.0.0.1:8080/vendor/pdfjs',
    });
    // An empty pdfJsUrl must stay empty: resolved against the origin it would become the page's
    // own address and look configured.
    expect(readPageSettings({ apiBaseUrl: 'https://api.thalwick.app', pdfJsUrl: '' }, ORIGIN)).toMatchObject({
      apiBaseUrl: 'https://api.thalwick.app',
      pdfJsUrl: '',
    });
  });

  // None of these may throw; the array is an object too, but has no property under a setting's
  // name.
  test.each([
    ['no answer', null],
    ['an array', ['/api']],
    [
      'values that are not texts',
      { apiBaseUrl: 42, platformAdminEmail: null, supportUrl: {}, pdfJsUrl: true },
    ],
    ['blank texts', { apiBaseUrl: '  ', platformAdminEmail: '', supportUrl: '', pdfJsUrl: '' }],
  ])('%s count as not configured', (_, answer) => {
    expect(readSettings(answer)).toEqual({
      apiBaseUrl: '',
      platformAdminEmail: '',
      supportUrl: '',
      pdfJsUrl: '',
    });
  });

  test('a missing setting is named when it is required, never guessed', () => {
    // supportUrl is left out here, so it reads as empty text and counts as missing.
    const settings = readSettings({ apiBaseUrl: 'https://api.thalwick.app' });
    expect(requireSetting(settings, 'apiBaseUrl')).toBe('https://api.thalwick.app');
    expect(() => requireSetting(settings, 'supportUrl')).toThrow(MissingSettingError);
    // The message carries the Portuguese label, which tells the reader which setting to supply.
    expect(() => requireSetting(settings, 'supportUrl')).toThrow(
      'Configuração ausente: endereço da página de apoio',
    );
  });
});
