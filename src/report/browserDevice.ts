// What a report made in a browser can truthfully say about the device. The user-agent string
// names no maker, and Chrome's reduced one gives every Android phone the model "K", so a model is
// only taken from the browser's client hints; otherwise the footer names the system alone.
import type { DeviceNames } from './generateHtml';

export type BrowserFacts = {
  userAgent: string;
  /** navigator.maxTouchPoints: an iPad's Safari says "Macintosh" but has a touch screen. */
  maxTouchPoints?: number;
  /** The model from the client hints (getHighEntropyValues), where the browser gives one. */
  hintedModel?: string | null;
};

const systems: [RegExp, string][] = [
  [/Android/, 'Android'],
  [/iPhone|iPod/, 'iOS'],
  [/iPad/, 'iPadOS'],
  [/CrOS/, 'ChromeOS'],
  [/Windows/, 'Windows'],
  [/Macintosh|Mac OS X/, 'macOS'],
  [/Linux|X11/, 'Linux'],
];

export function systemName({ userAgent, maxTouchPoints = 0 }: BrowserFacts): string | undefined {
  const found = systems.find(([pattern]) => pattern.test(userAgent))?.[1];
  return found === 'macOS' && maxTouchPoints > 1 ? 'iPadOS' : found;
}

export function browserDeviceNames(facts: BrowserFacts): DeviceNames {
  const model = facts.hintedModel?.trim();
  if (model) return { model };
  const system = systemName(facts);
  return { browser: `a web browser${system ? ` on ${system}` : ''}` };
}
