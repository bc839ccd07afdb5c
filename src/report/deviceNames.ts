// Names for the report's footer. Phones name their maker and model; a desktop browser names
// neither, so the footer then says it was made in a web browser, on which system if known.
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceNames } from './generateHtml';

export function deviceNames(): DeviceNames {
  const osName = Device.osName;
  return {
    maker: Device.manufacturer,
    model: Device.modelName,
    browser: Platform.OS === 'web' ? `a web browser${osName ? ` on ${osName}` : ''}` : null,
  };
}
