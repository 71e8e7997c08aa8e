import {
  browserSessionLabel,
  cleanSessionLabel,
  deviceSessionLabel,
  sessionLabelFromUserAgent,
} from './sessionLabel';

const AGENTS = {
  chromeLinux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  chromeAndroid:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  firefoxWindows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:127.0) Gecko/20100101 Firefox/127.0',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  safariIphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  safariIpad:
    'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  chromebook:
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
};

test.each([
  [{ platform: 'Linux', userAgent: AGENTS.chromeLinux }, 'Navegador no Linux'],
  // The hint wins over a user agent that browsers freeze.
  [{ platform: 'Android', userAgent: AGENTS.chromeLinux }, 'Navegador no Android'],
  [{ platform: 'macOS' }, 'Navegador no macOS'],
  [{ platform: 'Windows' }, 'Navegador no Windows'],
  [{ platform: 'Chrome OS' }, 'Navegador no ChromeOS'],
  [{ platform: '', userAgent: AGENTS.chromeAndroid }, 'Navegador no Android'],
  [{ userAgent: AGENTS.firefoxWindows }, 'Navegador no Windows'],
  [{ userAgent: AGENTS.safariMac }, 'Navegador no macOS'],
  [{ userAgent: AGENTS.safariIphone }, 'Navegador no iPhone'],
  [{ userAgent: AGENTS.safariIpad }, 'Navegador no iPad'],
  [{ userAgent: AGENTS.chromebook }, 'Navegador no ChromeOS'],
  [{ platform: 'Unknown', userAgent: 'Mozilla/5.0' }, 'Navegador'],
  [{}, 'Navegador'],
])('the browser %j is "%s"', (hints, label) => {
  expect(browserSessionLabel(hints)).toBe(label);
});

test.each([
  ['okhttp/4.12.0', 'Android'],
  [AGENTS.chromeLinux, 'Navegador no Linux'],
  [AGENTS.safariIphone, 'Navegador no iPhone'],
  ['curl/8.5.0', 'Aparelho desconhecido'],
  ['', 'Aparelho desconhecido'],
  [undefined, 'Aparelho desconhecido'],
])('the User-Agent %j is "%s"', (agent, label) => {
  expect(sessionLabelFromUserAgent(agent)).toBe(label);
});

test.each([
  ['  Android  ', 'Android'],
  ['Navegador\nno\tLinux', 'Navegador no Linux'],
  ['a\u0000b\u202Ec', 'a b c'],
  ['   ', null],
  [undefined, null],
  ['x'.repeat(80), 'x'.repeat(60)],
  ['🌙'.repeat(70), '🌙'.repeat(60)],
])('the label %j is kept as %j', (label, kept) => {
  expect(cleanSessionLabel(label)).toBe(kept);
});

test('the installed app is "Android"; a browser is named by its hints', () => {
  expect(deviceSessionLabel(null)).toBe('Android');
  expect(deviceSessionLabel({ platform: 'Linux', userAgent: null })).toBe('Navegador no Linux');
});
