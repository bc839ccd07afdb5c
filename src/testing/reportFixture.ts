/*
 * Turns the worked example plus sprayer details into report fields through the app's own
 * reportFieldsFor.
 */
import type { Calculation } from '../model/calculation';
import { reportFieldsFor, type ReportFields } from '../report/ReportFields';
import { workedExample } from './calculationFixture';

/** The worked example's report fields, with some sprayer details and a dated record. */
export function reportFixture(
  calc: Partial<Calculation> = {},
  fields: Partial<ReportFields> = {},
): ReportFields {
  // `calc` is merged before the fields are derived, so it can change them; `fields` is spread last
  // and replaces finished values without recalculating.
  return {
    ...reportFieldsFor(
      workedExample({
        date: '2021-03-04T12:00:00.000Z',
        make: 'Silvan',
        model: 'Turbomiser',
        pressure: '10 bar',
        speed: '7 km/h',
        nozzleType: 'Albuz ATR',
        tractor: 'JD 5075',
        ...calc,
      }),
    ),
    ...fields,
  };
}

export const phone = { maker: 'Apple', model: 'iPhone 15' };

export const tinyLogo = 'data:image/png;base64,iVBORw0KGgo=';
