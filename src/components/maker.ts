// The maker's details as this build is configured: `expo.extra.maker` in app.json, read through
// expo-constants, over the model's neutral defaults. The one place the app reads them from.
import Constants from 'expo-constants';

import { conditionsTextFor } from '../model/conditions';
import { makerDetails } from '../model/maker';

export const maker = makerDetails(Constants.expoConfig?.extra?.maker);

export const conditionsText = conditionsTextFor(maker);
