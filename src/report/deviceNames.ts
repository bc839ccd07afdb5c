// Names for the report's footer: the phone's maker and model.
import * as Device from 'expo-device';

import type { DeviceNames } from './generateHtml';

export async function deviceNames(): Promise<DeviceNames> {
  return { maker: Device.manufacturer, model: Device.modelName };
}
