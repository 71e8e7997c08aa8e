// How a sign-in is named in the person's list of where they are signed in: the app says it
// at sign-in; for a client that does not, the server reads the User-Agent with the same rule.

export const SESSION_LABEL_MAX = 60;
export const ANDROID_APP_LABEL = 'Android';
export const UNKNOWN_DEVICE_LABEL = 'Aparelho desconhecido';

/** What a browser tells of itself. */
export interface BrowserHints {
  /** navigator.userAgentData.platform, where the browser has it ("Linux", "Windows", "macOS"…). */
  platform?: string | null;
  userAgent?: string | null;
}

// The platform's name as a person reads it, tried in order: Android's user agents say
// "Linux" too, and iPadOS's may say "Macintosh".
const SYSTEMS: readonly [RegExp, string][] = [
  [/android/i, 'Android'],
  [/iphone|ipod/i, 'iPhone'],
  [/ipad/i, 'iPad'],
  [/cros|chrome ?os/i, 'ChromeOS'],
  [/windows|win32|win64/i, 'Windows'],
  [/mac ?os|macintosh|macintel/i, 'macOS'],
  [/linux|x11|ubuntu|fedora/i, 'Linux'],
];

const systemOf = (text: string | null | undefined): string | null => {
  if (!text) return null;
  for (const [pattern, name] of SYSTEMS) if (pattern.test(text)) return name;
  return null;
};

/** "Navegador no Linux", from the browser's hints; "Navegador" when it names no system. */
export function browserSessionLabel(hints: BrowserHints): string {
  const system = systemOf(hints.platform) ?? systemOf(hints.userAgent);
  return system ? `Navegador no ${system}` : 'Navegador';
}

/** This device's name: the browser's, or the installed app's when there is no browser. */
export function deviceSessionLabel(browser: BrowserHints | null): string {
  return browser ? browserSessionLabel(browser) : ANDROID_APP_LABEL;
}

// React Native's HTTP clients on Android send okhttp's name.
const ANDROID_APP_AGENT = /^okhttp\//i;
const BROWSER_AGENT = /^mozilla\//i;

/** A sign-in that named no device, named from its User-Agent header. */
export function sessionLabelFromUserAgent(userAgent: string | null | undefined): string {
  const agent = userAgent?.trim() ?? '';
  if (ANDROID_APP_AGENT.test(agent)) return ANDROID_APP_LABEL;
  if (BROWSER_AGENT.test(agent)) return browserSessionLabel({ userAgent: agent });
  return UNKNOWN_DEVICE_LABEL;
}

/** The label as kept: one line, trimmed, at most SESSION_LABEL_MAX characters; null when empty. */
export function cleanSessionLabel(label: string | null | undefined): string | null {
  const flat = (label ?? '')
    .replace(/[\p{Cc}\p{Cf}\u2028\u2029]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (flat === '') return null;
  return [...flat].slice(0, SESSION_LABEL_MAX).join('').trimEnd();
}
