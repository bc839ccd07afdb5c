// The maker's details: everything a publisher sets for its own release of the app. The app's
// configuration supplies them (read outside the model); these neutral values stand until then.

export type MakerDetails = {
  shortName: string;
  legalName: string;
  /** A company number, e.g. "ACN 123 456 789"; left out of the conditions while empty. */
  registrationNumber: string;
  website: string;
  feedbackEmail: string;
  feedbackSubject: string;
  social: { twitter: string; facebook: string; instagram: string; linkedin: string };
  /** The wine industry's guide on spray application for grapevines. */
  guideUrl: string;
};

export const defaultMaker: MakerDetails = {
  shortName: 'Kestrin',
  legalName: 'Kestrin Crop Protection',
  registrationNumber: '',
  website: 'https://www.example.com/kestrin',
  feedbackEmail: 'feedback@example.com',
  feedbackSubject: 'Vineyard Pelorin Feedback',
  social: {
    twitter: 'https://www.example.com/kestrin/twitter',
    facebook: 'https://www.example.com/kestrin/facebook',
    instagram: 'https://www.example.com/kestrin/instagram',
    linkedin: 'https://www.example.com/kestrin/linkedin',
  },
  guideUrl: 'https://www.example.com/industry-spray-guide',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Each text of `given` that is a text replaces the default of the same name; anything else is ignored. */
function merged<T extends Record<string, unknown>>(defaults: T, given: unknown): T {
  if (!isRecord(given)) return defaults;
  const result: Record<string, unknown> = { ...defaults };
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = given[key];
    if (isRecord(fallback)) result[key] = merged(fallback, value);
    else if (typeof value === 'string') result[key] = value.trim();
  }
  return result as T;
}

/** The maker's details from a configuration value (any shape), over the neutral defaults. */
export function makerDetails(config: unknown): MakerDetails {
  return merged(defaultMaker, config);
}

/** The feedback link; the subject is percent-encoded (spaces as %20) so every mail app reads it whole. */
export function feedbackMailto(maker: MakerDetails): string {
  return `mailto:${maker.feedbackEmail}?subject=${encodeURIComponent(maker.feedbackSubject)}`;
}
