// Names for the report's footer in a browser: the model where the client hints give one,
// otherwise the system the browser runs on.
import { browserDeviceNames } from './browserDevice';
import type { DeviceNames } from './generateHtml';

type HintedNavigator = Navigator & {
  userAgentData?: { getHighEntropyValues(hints: string[]): Promise<{ model?: string }> };
};

async function hintedModel(): Promise<string | undefined> {
  try {
    const data = (navigator as HintedNavigator).userAgentData;
    return (await data?.getHighEntropyValues(['model']))?.model;
  } catch {
    return undefined;
  }
}

export async function deviceNames(): Promise<DeviceNames> {
  return browserDeviceNames({
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints,
    hintedModel: await hintedModel(),
  });
}
