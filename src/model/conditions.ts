// The conditions of use, shown by the notice on first use and printed at the end of every report.
import type { MakerDetails } from './maker';

export const conditionsHeading = 'CONDITIONS APPLYING TO USE OF INFORMATION ON THIS APP';

/** The conditions as one paragraph, naming the given maker. */
export function conditionsTextFor(maker: MakerDetails): string {
  const company = maker.registrationNumber
    ? `${maker.legalName} (${maker.registrationNumber})`
    : maker.legalName;
  return (
    `The information produced by this app is calculated from the data you enter and is offered ` +
    `only as a general guide for estimating the water volumes needed to apply certain products of ` +
    `${company} (“${maker.shortName}”) and products of other ` +
    `companies. It is not advice on the use of any product, and it does not replace consulting ` +
    `${maker.shortName} representatives or other experienced advisers, such as an agronomist, about ` +
    `whether and how a product should be used, nor reading the product label, its directions for use ` +
    `and its safety data sheet. Before using ${maker.shortName} products you should also consult the ` +
    `wine industry’s current agrochemical guide and the requirements and restrictions of your own ` +
    `winery. To the extent permitted by law, ${maker.shortName} and its employees, agents and ` +
    `representatives accept no liability for any loss or damage arising from a failure to observe ` +
    `this notice.`
  );
}
